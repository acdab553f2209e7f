/*
 * Checks the debouncer on a fake clock, where advancing the time runs the due timers synchronously
 * and the arrays show which calls survived. Most tests build their own debouncer; the last uses
 * the app-wide one and lets its key fire, so no timer is left behind in that shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/utils/logger';
import { debouncer, KeyedDebouncer } from './keyed-debouncer';

describe('KeyedDebouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('restarts a key on every call and runs only the last call, once the key is quiet', () => {
    const debounced = new KeyedDebouncer();
    const calls: string[] = [];
    debounced.debounce('qty', 500, () => calls.push('1'));
    vi.advanceTimersByTime(400);
    debounced.debounce('qty', 500, () => calls.push('2'));
    // Now at 800 ms: the first call would have fired at 500, but the restart at 400 moved the due
    // time to 900.
    vi.advanceTimersByTime(400);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['2']);
    // The key is removed before its call runs, so a fired key no longer counts as pending.
    expect(debounced.isPending('qty')).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(['2']);
  });

  it('cancel drops the pending call and says whether there was one', () => {
    const debounced = new KeyedDebouncer();
    const fn = vi.fn();
    debounced.debounce('search', 300, fn);
    expect(debounced.cancel('search')).toBe(true);
    expect(debounced.cancel('search')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });

  it('keeps keys apart: restarting or cancelling one leaves the others on their own time', () => {
    const debounced = new KeyedDebouncer();
    const calls: string[] = [];
    debounced.debounce('a', 300, () => calls.push('a'));
    debounced.debounce('b', 300, () => calls.push('b'));
    debounced.debounce('c', 300, () => calls.push('c'));
    vi.advanceTimersByTime(200);
    debounced.debounce('a', 300, () => calls.push('a again'));
    debounced.cancel('c');
    // At 300 ms only `b` is due: `a` was restarted at 200 and waits until 500, and `c` is
    // cancelled.
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['b']);
    vi.advanceTimersByTime(200);
    expect(calls).toEqual(['b', 'a again']);
  });

  it('logs a failing call, thrown or rejected, and keeps running the others', async () => {
    const logs = captureLogs();
    const debounced = new KeyedDebouncer();
    const after = vi.fn();
    debounced.debounce('throws', 10, () => {
      throw new Error('boom');
    });
    // A rejection comes after `call` has left its try block, so it is logged by the handler
    // attached to the promise.
    debounced.debounce('rejects', 10, () => Promise.reject(new Error('late boom')));
    debounced.debounce('after', 20, after);
    vi.advanceTimersByTime(20);
    // The synchronous advance above runs no microtasks; the async variant lets the rejection's
    // handler log, which is why that message comes second.
    await vi.runAllTimersAsync();
    logs.stop();
    expect(after).toHaveBeenCalledOnce();
    expect(logs.messages('KeyedDebouncer')).toEqual(['Debounced throws failed', 'Debounced rejects failed']);
  });

  it('is one for the whole app: a key restarted from elsewhere replaces the first call', () => {
    const calls: string[] = [];
    debouncer.debounce('cart-line:7', 500, () => calls.push('from the cart'));
    debouncer.debounce('cart-line:7', 500, () => calls.push('from the product'));
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['from the product']);
  });
});
