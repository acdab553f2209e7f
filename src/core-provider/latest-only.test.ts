/*
 * Checks which answers get applied when several requests are out at once. `HeldCalls` keeps each
 * request open until the test answers it by index, so arrival order is chosen freely, and the
 * boolean from `run` is compared with what `apply` really received.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from './held-calls';
import { LatestOnly } from './latest-only';
import { SignInGeneration } from './sign-in-generation';

describe('LatestOnly', () => {
  it.each([
    ['after the newer one', [1, 0]],
    ['before the newer one', [0, 1]],
  ])('applies only the newest answer when the older one arrives %s', async (_when, order) => {
    const latest = new LatestOnly();
    const search = new HeldCalls<string, string>();
    const applied: string[] = [];
    const first = latest.run(search.fn('ch'), (answer) => applied.push(answer));
    const second = latest.run(search.fn('cheese'), (answer) => applied.push(answer));
    for (const index of order) {
      search.call(index).answer(`${search.args[index] ?? ''} results`);
      // Lets one answer be handled fully before the next is given. The older one is dropped even
      // when it arrives first, because starting the second `run` already raised the sequence from
      // 1 to 2.
      await settled();
    }
    expect([await first, await second]).toEqual([false, true]);
    expect(applied).toEqual(['cheese results']);
  });

  it('keeps kinds apart, and cancel drops what is out', async () => {
    const latest = new LatestOnly();
    const calls = new HeldCalls<string, string>();
    const applied: string[] = [];
    void latest.run(calls.fn('reload'), (answer) => applied.push(answer), 'reload');
    void latest.run(calls.fn('search'), (answer) => applied.push(answer), 'search');
    void latest.run(calls.fn('filters'), (answer) => applied.push(answer), 'filters');
    // Raises only the sequence of `filters`, from 1 to 2, so its waiting run no longer matches
    // while the other two still do.
    latest.cancel('filters');
    calls.call(0).answer('list');
    calls.call(1).answer('found');
    calls.call(2).answer('filter list');
    await settled();
    expect(applied).toEqual(['list', 'found']);
    void latest.run(calls.fn('reload'), (answer) => applied.push(answer), 'reload');
    // Without a kind every known sequence is raised: `reload` goes from 2 to 3, which drops the
    // run started just above.
    latest.cancel();
    calls.call(3).answer('list again');
    await settled();
    expect(applied).toEqual(['list', 'found']);
  });

  it('drops an answer of an earlier sign-in', async () => {
    const generation = new SignInGeneration();
    const latest = new LatestOnly(generation);
    const calls = new HeldCalls<string, string>();
    const applied: string[] = [];
    const run = latest.run(calls.fn('cart'), (answer) => applied.push(answer));
    // The tag was taken when `run` started, so the answer is stale although its sequence is still
    // the newest.
    generation.advance();
    calls.call(0).answer("the first customer's cart");
    expect(await run).toBe(false);
    expect(applied).toEqual([]);
  });

  it("a dropped request's rejection is dropped; the newest one's is the caller's", async () => {
    const latest = new LatestOnly();
    const calls = new HeldCalls<string, string>();
    const older = latest.run(calls.fn('old'), () => undefined);
    const newer = latest.run(calls.fn('new'), () => undefined);
    calls.call(0).fail(new Error('old failure'));
    calls.call(1).fail(new Error('new failure'));
    // The older run resolves false instead of rejecting, so a caller that ignores its promise gets
    // no unhandled rejection from a superseded request.
    await expect(older).resolves.toBe(false);
    await expect(newer).rejects.toThrow('new failure');
  });
});
