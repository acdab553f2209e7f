// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AlertCore } from '../core/alert/alert-core';
import { AlertLayer, SNACK_BAR_DURATION_MS } from './alert-layer';

/**
 * Waits one real timer turn inside act, so the promise of the lazy snack bar import settles and
 * React draws the result before the next assertion. It needs the real setTimeout, which is why the
 * fake-timer test below advances by 0 ms instead.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// The snack bar's chunk loads with the first alert; here it is in before the first test, so the
// timings below are the snack bar's own.
beforeAll(() => import('./snack-bar'));

// Unmounting comes first, so a hide timer still pending is cleared through the same clearTimeout
// pair that made it. Real timers come back even after a failed test, as settle would otherwise
// hang.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AlertLayer', () => {
  it('shows each alert as the snack bar, replacing the previous one; null hides it', async () => {
    const core = new AlertCore();
    render(
      <AlertLayer alertCore={core}>
        <p>app</p>
      </AlertLayer>,
    );
    // Both errors are posted before anything settles. getByRole throws when two elements match, so
    // the check below also proves that the first alert is not left standing beside the second.
    core.error('never shown');
    core.error('Product not found');
    await settle();
    expect(screen.getByRole('status').textContent).toBe('Product not found');
    core.alert(null);
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('runs the action once and hides; hides by itself after its time', async () => {
    // Just these two functions are faked, enough to steer the layer's hide timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const core = new AlertCore();
    render(<AlertLayer alertCore={core} />);
    const undo = vi.fn();
    core.info('Removed from favourites', { action: { label: 'Undo', callback: undo } });
    // Advancing by 0 ms lets the lazy chunk's promise settle and the bar appear without using up
    // any of its time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();

    core.error('Saved');
    await act(() => vi.advanceTimersByTimeAsync(0));
    // With a duration of 4000, this stops at 3999 ms, where the bar must still be there; the 1 ms
    // step after it reaches 4000 and fires the hide.
    await act(() => vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS - 1));
    expect(screen.getByRole('status').textContent).toBe('Saved');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
