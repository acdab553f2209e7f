// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy-screen';

afterEach(cleanup);

function Greeting(props: { name: string }) {
  return <p>hello {props.name}</p>;
}

/** A loader the test settles by hand, counting its calls. */
function manualLoader() {
  const calls: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load, calls };
}

describe('lazyScreen', () => {
  it('draws a preloaded screen in the first commit, without a suspended frame', async () => {
    const { load, calls } = manualLoader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    calls[0]?.resolve();
    await preloaded;
    render(<Screen name="shop" />);
    // Nothing pending to flush: the text is there synchronously.
    expect(screen.getByText('hello shop')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('draws nothing until the code arrives when shown before it was loaded, and loads it once', async () => {
    const { load, calls } = manualLoader();
    const Screen = lazyScreen(load);
    render(<Screen name="cafe" />);
    expect(screen.queryByText('hello cafe')).toBeNull();
    const preloaded = Screen.preload();
    await act(async () => {
      calls[0]?.resolve();
      await preloaded;
    });
    expect(await screen.findByText('hello cafe')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('fetches again on show after a failed preload', async () => {
    const { load, calls } = manualLoader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    calls[0]?.reject(new Error('offline'));
    await expect(preloaded).rejects.toThrow('offline');
    render(<Screen name="again" />);
    await act(async () => {
      await Promise.resolve();
      calls[1]?.resolve();
    });
    expect(await screen.findByText('hello again')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });

  it('throws a failed load to the error boundary', async () => {
    const { load, calls } = manualLoader();
    const Screen = lazyScreen(load);
    const caught: unknown[] = [];
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? <p>broken</p> : this.props.children;
      }
    }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <Boundary>
          <Screen name="x" />
        </Boundary>,
      );
      await act(async () => {
        await Promise.resolve();
        calls[0]?.reject(new Error('chunk gone'));
      });
      expect(await screen.findByText('broken')).toBeTruthy();
      expect(caught).toEqual([new Error('chunk gone')]);
    } finally {
      quiet.mockRestore();
    }
  });
});
