import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './lazy-port';

interface Counter {
  add(by: number): Promise<number>;
  reset(): Promise<void>;
}

class CounterImpl implements Counter {
  private total = 0;
  add(by: number): Promise<number> {
    this.total += by;
    return Promise.resolve(this.total);
  }
  reset(): Promise<void> {
    this.total = 0;
    return Promise.resolve();
  }
}

describe('lazyPort', () => {
  it('loads the implementation on the first call only, and keeps its state between calls', async () => {
    const load = vi.fn(() => Promise.resolve(new CounterImpl()));
    const port = lazyPort<Counter>(load, ['add', 'reset']);
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([port.add(2), port.add(3)])).toEqual([2, 5]);
    await port.reset();
    expect(await port.add(1)).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed and loads again for the next one', async () => {
    const load = vi.fn<() => Promise<Counter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new CounterImpl());
    const port = lazyPort<Counter>(load, ['add', 'reset']);
    await expect(port.add(1)).rejects.toThrow('offline');
    expect(await port.add(1)).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads at once when asked to, without a call', () => {
    const load = vi.fn(() => Promise.resolve(new CounterImpl()));
    lazyPort<Counter>(load, ['add', 'reset'], true);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
