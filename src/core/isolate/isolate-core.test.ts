/*
 * Runs IsolateCore against fake workers that resolve decoders from a small table defined here. A
 * task names a decoder and carries a JSON argument; the tests follow it through queueing, copying,
 * decoding and the answer. Two things are observed besides the results: the captured log, which
 * shows when queued tasks are picked up, and the shared order array, which some decoders append to
 * as they run. Tests that read order must empty it first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWorkerFactory } from '../../platform/worker/worker-fake';
import { captureLogs } from '../utils/logger';
import { readRecord, type Decode } from '../utils/json';
import type { PaginatorModel } from '../response/paginator-model';
import { CHUNK_LENGTH } from './chunked-transfer';
import { createDecoderResolver, decoderRef, pageDecoder, pageOf } from './decoder-registry';
import { IsolateCore } from './isolate-core';
import { RemoteExecutionError } from './remote-execution-error';

type Item = { readonly id: number; readonly tags: readonly string[] };
/**
 * A missing tags field gives an empty list, which is why the results below carry tags: [] for
 * arguments with only an id.
 */
const decodeItem: Decode<Item> = (json) => readRecord(json, 'Item', (r) => ({ id: r.int('id'), tags: r.listOr('tags', (t) => String(t)) }));

/**
 * Filled by the slow, fast and recordedPage decoders in the order they really run, which the
 * results alone can't show.
 */
const order: (number | string)[] = [];
const decoders: Record<string, Decode<unknown>> = {
  item: decodeItem,
  // Resolves later than a synchronous decoder would; the worker must wait for it.
  slow: async (json) => {
    // Long enough for a fast task to overtake this one if the worker didn't wait for the promise.
    await new Promise((resolve) => setTimeout(resolve, 20));
    order.push(decodeItem(json).id);
    return decodeItem(json);
  },
  fast: (json) => {
    order.push(decodeItem(json).id);
    return decodeItem(json);
  },
  // Notes when the page is decoded, so its place among neighbouring tasks can be checked.
  recordedPage: (json) => {
    order.push('page');
    return pageDecoder(decodeItem)(json);
  },
  // Returns the argument it was given: the reply must still be a copy.
  echo: (json) => json,
};

const item = decoderRef<Item>('item');
const echo = decoderRef<{ nested: { n: number } }>('echo');

/**
 * Assigned by pool() or by the test itself; afterEach closes its workers, so every test has to set
 * it.
 */
let factory: FakeWorkerFactory;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  factory.closeAll();
});

function pool(): IsolateCore {
  factory = new FakeWorkerFactory(createDecoderResolver(decoders));
  return new IsolateCore(factory);
}

describe('IsolateCore', () => {
  it('logs the start of its one worker', async () => {
    await pool().initialize();
    expect(logs.messages('IsolateCore')).toEqual(['Starting worker 0...', 'Worker 0 has started']);
    expect(factory.started).toEqual(['worker0']);
  });

  it('fails initialize when the worker cannot start, and with it the waiting and later tasks', async () => {
    // The second argument makes the worker fail to load.
    factory = new FakeWorkerFactory(createDecoderResolver(decoders), true);
    const core = new IsolateCore(factory);
    const starting = core.initialize();
    // Given while the start is still pending, so this task is queued and must be rejected with the
    // start's own error instead of waiting forever.
    const waiting = core.compute(item, { id: 1 });
    await expect(starting).rejects.toThrow('worker0 failed to load');
    await expect(waiting).rejects.toThrow('worker0 failed to load');
    await expect(core.compute(item, { id: 2 })).rejects.toThrow('worker0 failed to load');
    // No "has started" line follows a failed start.
    expect(logs.messages('IsolateCore')).toEqual(['Starting worker 0...']);
  });

  it('holds tasks given before initialize and hands them over one per answer', async () => {
    const core = pool();
    const starting = core.initialize();
    // These calls are made before the start is awaited, so all three wait in the queue.
    const early = [core.compute(item, { id: 1 }), core.compute(item, { id: 2 }), core.compute(item, { id: 3 })];
    await starting;
    await expect(Promise.all(early)).resolves.toEqual([
      { id: 1, tags: [] },
      { id: 2, tags: [] },
      { id: 3, tags: [] },
    ]);
    // The first task is picked when the worker starts and the other two after an answer each. The
    // third answer leaves the queue empty, so no further line is logged.
    expect(logs.messages('IsolateCore')).toEqual([
      'Starting worker 0...',
      'Worker 0 has started',
      "Queue isn't empty, new worker picking task",
      "Finished task on worker, queue isn't empty, pick task",
      "Finished task on worker, queue isn't empty, pick task",
    ]);
  });

  it('answers three calls in call order, an awaited decoder finishing before the next starts', async () => {
    const core = await pool().initialize();
    order.length = 0;
    const results = await Promise.all([
      core.compute(decoderRef<Item>('slow'), { id: 1 }),
      core.compute(decoderRef<Item>('fast'), { id: 2 }),
      core.compute(decoderRef<Item>('fast'), { id: 3 }),
    ]);
    expect(results.map((r) => r.id)).toEqual([1, 2, 3]);
    // The results keep call order whatever runs first, since Promise.all places them by position;
    // only this array proves that slow finished before the fast decoders ran.
    expect(order).toEqual([1, 2, 3]);
  });

  it('fails a throwing task with RemoteExecutionError and goes on with the next', async () => {
    const core = await pool().initialize();
    // The text 'x' fails the integer read of id. The next task is queued before this failure is
    // known, so it shows that the worker survives it.
    const failed = core.compute(item, { id: 'x' });
    const next = core.compute(item, { id: 4 });
    // Turns the rejection into a value, so its class, message and stack can each be checked.
    const error: unknown = await failed.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RemoteExecutionError);
    // The worker's error arrives as its name and message joined into one text.
    expect((error as RemoteExecutionError).message).toBe('JsonDecodeError: Item.id: expected a number, got string');
    expect((error as RemoteExecutionError).stackTrace).toContain('JsonDecodeError');
    await expect(next).resolves.toEqual({ id: 4, tags: [] });
  });

  it('fails a task that names no registered decoder', async () => {
    const core = await pool().initialize();
    // The name is looked up when the task runs, so an unknown one rejects the call.
    await expect(core.compute(decoderRef('missing'), {})).rejects.toThrow('No decoder registered as "missing"');
  });

  it('copies the argument and the result', async () => {
    const core = await pool().initialize();
    const argument = { nested: { n: 1 } };
    const result = await core.compute(echo, argument);
    expect(result).toEqual(argument);
    // The echo decoder returns its own argument, so a different object here can only come from
    // copying on the way.
    expect(result).not.toBe(argument);
    expect(result.nested).not.toBe(argument.nested);
  });

  it('fails the call whose argument cannot be copied, and only that call', async () => {
    const core = await pool().initialize();
    // A function can't be cloned into a message.
    await expect(core.compute(echo, { f: () => 1 })).rejects.toThrow();
    await expect(core.compute(item, { id: 5 })).resolves.toEqual({ id: 5, tags: [] });
  });

  it('goes on with the queue when a task queued before initialize cannot be copied', async () => {
    const core = pool();
    const starting = core.initialize();
    // Here the copy fails only when the queue is worked off after the start, not inside the call.
    // The failed task must not hold up the one behind it.
    const uncopyable = core.compute(echo, { f: () => 1 });
    const queued = core.compute(item, { id: 6 });
    await starting;
    await expect(uncopyable).rejects.toThrow();
    await expect(queued).resolves.toEqual({ id: 6, tags: [] });
  });

  it('decodes pages of a registered item decoder', async () => {
    const core = await pool().initialize();
    // pageOf turns the name into "page:item", which the resolver composes from the registered item
    // decoder.
    const page: PaginatorModel<Item> = await core.compute(pageOf(item), { data: [{ id: 1 }], has_more_pages: false });
    // Fields the answer leaves out take the page's defaults, such as perPage 10 and currentPage 1.
    expect(page).toEqual({ data: [{ id: 1, tags: [] }], perPage: 10, currentPage: 1, from: null, to: null, hasMorePages: false, total: 0 });
  });

  it('sends long lists in slices, keeping call order around them', async () => {
    const core = await pool().initialize();
    order.length = 0;
    // With a slice length of 50 this is 101 items, sent as slices of 50, 50 and 1, so the last
    // slice is a partial one.
    const count = CHUNK_LENGTH * 2 + 1;
    const json = { data: Array.from({ length: count }, (_, id) => ({ id, tags: ['t'] })), has_more_pages: true };
    const [, page] = await Promise.all([
      core.compute(decoderRef<Item>('fast'), { id: -1 }),
      core.compute(decoderRef<PaginatorModel<Item>>('recordedPage'), json),
      core.compute(decoderRef<Item>('fast'), { id: -2 }),
    ]);
    // The page needs several messages, yet the task called after it must not run in between.
    expect(order).toEqual([-1, 'page', -2]);
    expect(page.data.map((i) => i.id)).toEqual(json.data.map((i) => i.id));
    // Index 100 is the single item of the last slice.
    expect(page.data[count - 1]?.tags).toEqual(['t']);
    // Slicing must leave the caller's own list whole.
    expect(json.data).toHaveLength(count);
  });
});
