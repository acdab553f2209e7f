import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from './held-calls';
import { ReloadQueue } from './reload-queue';

describe('ReloadQueue', () => {
  it('runs one load at a time and one more after it, however many asked meanwhile', async () => {
    const queue = new ReloadQueue();
    const loads = new HeldCalls<number, void>();
    let asked = 0;
    const load = () => loads.fn(++asked);
    const first = queue.run(load);
    const second = queue.run(load);
    const third = queue.run(load);
    await settled();
    expect(loads.args).toEqual([1]);
    loads.call(0).answer();
    await settled();
    expect(loads.args).toEqual([1, 2]);
    let ended = false;
    void third.then(() => (ended = true));
    await settled();
    expect(ended).toBe(false); // waits for the load that runs for it
    loads.call(1).answer();
    await Promise.all([first, second, third]);
    expect(loads.args).toEqual([1, 2]);
    expect(queue.isRunning).toBe(false);
  });

  it('runs a single load once, and starts afresh after a failure', async () => {
    const queue = new ReloadQueue();
    let runs = 0;
    await queue.run(() => Promise.resolve(void runs++));
    expect(runs).toBe(1);
    await expect(queue.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    await queue.run(() => Promise.resolve(void runs++));
    expect(runs).toBe(2);
  });

  it('joins the running load without asking for another, and starts one when idle', async () => {
    const queue = new ReloadQueue();
    const loads = new HeldCalls<number, void>();
    let asked = 0;
    const load = () => loads.fn(++asked);
    const first = queue.runOrJoin(load);
    const joined = queue.runOrJoin(load);
    await settled();
    loads.call(0).answer();
    await Promise.all([first, joined]);
    expect(loads.args).toEqual([1]);
    const later = queue.runOrJoin(load);
    await settled();
    loads.call(1).answer();
    await later;
    expect(loads.args).toEqual([1, 2]);
  });
});
