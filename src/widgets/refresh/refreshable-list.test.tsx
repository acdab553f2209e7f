// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PULL_IDLE, pulled, released } from './pull-to-refresh';
import { RefreshableList } from './refreshable-list';

describe('the pull', () => {
  // The list moves half the drag: 119 px gives 59.5, just under the header height of 60, and 120
  // px reaches it and arms the pull.
  it.each([
    [0, 'idle', 0],
    [60, 'pulling', 30],
    [119, 'pulling', 59.5],
    [120, 'armed', 60],
    [300, 'armed', 150],
  ])('a drag of %i px is %s with the list %d px down', (dy, phase, offset) => {
    expect(pulled(PULL_IDLE, dy)).toEqual(phase === 'idle' ? PULL_IDLE : { phase, offset });
  });

  it('refreshes only an armed pull, holding the loader at its height', () => {
    // 100 px moves the list only 50, so the release springs back; 200 px moves it 100, and the
    // release settles it at 60.
    expect(released(pulled(PULL_IDLE, 100))).toEqual(PULL_IDLE);
    expect(released(pulled(PULL_IDLE, 200))).toEqual({ phase: 'refreshing', offset: 60 });
    expect(pulled({ phase: 'refreshing', offset: 60 }, 500)).toEqual({ phase: 'refreshing', offset: 60 });
  });
});

describe('RefreshableList', () => {
  // One whole gesture: the start fixes the origin, the move is measured from it, and the end
  // releases the pull.
  const drag = (element: HTMLElement, dy: number) => {
    fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 100 + dy }] });
    fireEvent.touchEnd(element, { touches: [] });
  };

  it('pulling far enough refreshes once, keeps the loader 600 ms after, then lets go', async () => {
    // Set before rendering, so the pause after the refresh runs on the fake clock.
    vi.useFakeTimers();
    try {
      // Holds the promise's resolver, so the test decides when the refresh finishes.
      let finish: () => void = () => undefined;
      const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      render(
        <RefreshableList onRefresh={onRefresh}>
          <p>rows</p>
        </RefreshableList>,
      );
      // The touch handlers sit on the viewport, two levels above the row: first the content box,
      // then the viewport.
      const list = screen.getByText('rows').parentElement?.parentElement as HTMLElement;
      drag(list, 200);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // A pull during a refresh leaves the state as it is, so no second refresh starts.
      drag(list, 200);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      await act(async () => {
        finish();
        await Promise.resolve();
      });
      // The refresh is done but its pause has not passed, so the loader is still there.
      expect(screen.queryAllByRole('progressbar')).toHaveLength(1);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(600);
      });
      expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    } finally {
      // Restored even when a check fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('without a refresh handler a pull does nothing; the footer shows only while more pages exist', () => {
    const { rerender } = render(
      <RefreshableList>
        <p>rows</p>
      </RefreshableList>,
    );
    // Without a handler the touch start records no origin, so the move returns early and the
    // offset stays 0.
    drag(screen.getByText('rows').parentElement?.parentElement as HTMLElement, 200);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    rerender(
      <RefreshableList onLoadMore={() => Promise.resolve()}>
        <p>rows</p>
      </RefreshableList>,
    );
    expect(screen.getByTestId('load-more-footer')).toBeTruthy();
  });
});
