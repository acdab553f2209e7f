// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdScreenLoads, lazyScreen } from './lazy-screen';

afterEach(cleanup);

/**
 * Takes a prop, so the text found also shows that the wrapper hands its props on.
 */
function Greeting(props: { name: string }) {
  return <p>hello {props.name}</p>;
}

/** A loader the test settles by hand, counting its calls. */
function manualLoader() {
  // One entry is added per `load` call, so the array's length counts fetches and its index picks
  // which one to settle.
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
    // `preload` calls the loader synchronously, so `calls[0]` exists on the next line. Awaiting
    // the promise matters: `loaded` is set only when it settles, and the view reads `loaded` once,
    // in its initial state.
    const preloaded = Screen.preload();
    calls[0]?.resolve();
    await preloaded;
    render(<Screen name="shop" />);
    // Nothing pending to flush: the text is there synchronously.
    expect(screen.getByText('hello shop')).toBeTruthy();
    // The view started from the loaded component, so its effect returned early and asked for
    // nothing.
    expect(calls).toHaveLength(1);
  });

  it('draws nothing until the code arrives when shown before it was loaded, and loads it once', async () => {
    const { load, calls } = manualLoader();
    const Screen = lazyScreen(load);
    render(<Screen name="cafe" />);
    expect(screen.queryByText('hello cafe')).toBeNull();
    // The show has already started the load, so this joins the same pending promise, and the count
    // stays at one. Awaiting it inside `act` lets the view's state update be applied before the
    // text is looked up.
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
    // The rejection handler clears `pending` before this promise rejects, so the render below
    // finds neither code nor a running load and calls the loader a second time, as `calls[1]`.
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
    // Catches what the view throws while rendering: the rejected load is first stored as state,
    // and the next render throws it, which is how an asynchronous failure reaches a boundary.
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
    // React reports errors caught by a boundary through `console.error`. The spy keeps that out of
    // the test output, and `finally` restores it even when an assertion fails.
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

  // Both outcomes must release the hold, because `holdScreenLoads` turns a rejection into a normal
  // end; otherwise a first frame that failed would keep screens from ever loading.
  it.each([
    ['drawn', (moment: { resolve: () => void; reject: () => void }) => moment.resolve()],
    ['failed', (moment: { resolve: () => void; reject: () => void }) => moment.reject()],
  ])('asks for a screen shown during a hold once the moment has %s, and preloads at once', async (_, settle) => {
    const { load, calls } = manualLoader();
    const Screen = lazyScreen(load);
    // Placeholders until the promise executor below, which runs synchronously, swaps in the real
    // settlers.
    let moment = { resolve: () => undefined as void, reject: () => undefined as void };
    holdScreenLoads(
      new Promise<void>((resolve, reject) => {
        moment = { resolve, reject: () => reject(new Error('no frame')) };
      }),
    );
    render(<Screen name="tab" />);
    // A timer turn lets all queued promise callbacks run first, so zero calls means the load is
    // really held and not merely late.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(calls).toHaveLength(0);
    await act(async () => {
      // Settling passes through several chained promises before the loader is called; the timer
      // turn covers them without counting microtasks.
      settle(moment);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(calls).toHaveLength(1);
    await act(async () => {
      calls[0]?.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('hello tab')).toBeTruthy();

    // A hold keeps back only the shows: an explicit preload goes out at once, and its screen,
    // shown during the hold, draws as soon as the code is in.
    const other = manualLoader();
    const Other = lazyScreen(other.load);
    // This hold never ends, so the second screen can draw only by joining the load that `preload`
    // already started, not by waiting in `whenUnheld`.
    holdScreenLoads(new Promise<void>(() => undefined));
    void Other.preload();
    expect(other.calls).toHaveLength(1);
    render(<Other name="first" />);
    await act(async () => {
      other.calls[0]?.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('hello first')).toBeTruthy();
    // The hold is module state and would outlast this test. A settled promise replaces the endless
    // one and then clears itself, so later loads are not kept waiting.
    holdScreenLoads(Promise.resolve());
  });
});
