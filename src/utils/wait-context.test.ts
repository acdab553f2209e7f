/*
 * Checks on fake timers when `waitContext` looks at the ref, when it gives up, and that neither
 * outcome leaves a timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WaitContextTimeoutError, waitContext } from './wait-context';

describe('waitContext', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('yields a mounted element at once', async () => {
    await expect(waitContext({ current: 'nav' })).resolves.toBe('nav');
  });

  it('sees an element mounted after 250 ms at the look near 300 ms', async () => {
    const ref: { current: string | null } = { current: null };
    const seen = vi.fn();
    void waitContext(ref).then(seen);
    await vi.advanceTimersByTimeAsync(250);
    ref.current = 'nav';
    // Looks fall at 0, 100, 200 and 300 ms, so at 299 ms the element mounted at 250 is still
    // unseen.
    await vi.advanceTimersByTimeAsync(49);
    expect(seen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveBeenCalledWith('nav');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails after 3 s when nothing mounts, and stops looking', async () => {
    const wait = waitContext({ current: null });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const failed = expect(wait).rejects.toBeInstanceOf(WaitContextTimeoutError);
    await vi.advanceTimersByTimeAsync(3000);
    await failed;
    expect(vi.getTimerCount()).toBe(0);
  });
});
