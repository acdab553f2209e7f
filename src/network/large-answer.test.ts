/*
 * Sends answers of different sizes through the link chain, the isolate and an operation frame to
 * see which texts go to the worker. Fetch returns a fixed body, and the worker, preferences and
 * secure store are fakes, so the size of the body decides the path. The helper logs each worker
 * task by decoder name and by whether its argument was text, and the tests read that log beside
 * the decoded result.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfigs } from '../core/config/app-configs';
import { AlertCore } from '../core/alert/alert-core';
import { ConfigCore } from '../core/config/config-core';
import { createDecoderResolver, decoderRef, isJsonText, listOf } from '../core/isolate/decoder-registry';
import { IsolateCore } from '../core/isolate/isolate-core';
import { StorageCore } from '../core/storage/storage-core';
import { AppStorage } from '../core/storage/app-storage';
import { readRecord, type Decode } from '../core/utils/json';
import { Logger, captureLogs } from '../core/utils/logger';
import { PreferencesFake } from '../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../platform/secure-store/secure-store-fake';
import { FakeWorkerFactory } from '../platform/worker/worker-fake';
import { DocumentHolder } from '../repositories/document-holder';
import { OperationFrame } from '../repositories/operation-frame';
import { GraphQLClientFactory } from './graphql-client-factory';

type Item = { readonly id: number; readonly name: string };
const decodeItem: Decode<Item> = (json) => readRecord(json, 'ItemModel', (r) => ({ id: r.int('id'), name: r.stringOr('name', '') }));
const docs = DocumentHolder.create({
  items: 'query items { items { id name } note flag }',
});

/** A frame over the real chain whose server answers `body`; records what each worker task got. */
async function frameAnswering(body: unknown) {
  const tasks: { decoder: string; textOnly: boolean }[] = [];
  const isolate = await new IsolateCore(new FakeWorkerFactory(createDecoderResolver({ item: decodeItem }))).initialize();
  // What crosses to the worker: only texts for a large answer.
  const compute = isolate.compute.bind(isolate);
  // The factory's body parser and the frame hold this same isolate, so replacing the method on the
  // instance logs the tasks of both. The original has to be bound first: looked up later, the name
  // would lead back to this wrapper and recurse.
  isolate.compute = (decoder, argument) => {
    // A plain string is the whole response body; the other form is a field still held as JSON
    // text. A value that was already parsed gives false.
    tasks.push({ decoder: decoder.name, textOnly: typeof argument === 'string' || isJsonText(argument) });
    return compute(decoder, argument);
  };
  const storageCore = await new StorageCore(new PreferencesFake(), new SecureStoreFake()).initialize();
  const text = JSON.stringify(body);
  const { client } = new GraphQLClientFactory(new ConfigCore(buildAppConfigs({ graphqlUrl: 'https://shop.test/graphql', googleApiKey: '' }), storageCore), new AppStorage(storageCore), new AlertCore(), {
    translate: (key) => key,
    isolate,
    // Each call builds a new Response, because a body can be read only once and a test may send
    // more than one request.
    fetch: () => Promise.resolve(new Response(text, { status: 200, headers: { 'content-type': 'application/json' } })),
  }).buildGraphQLClient();
  return { frame: new OperationFrame(client, isolate, new Logger('ItemRepository')), tasks, length: text.length };
}

/**
 * The padding sets the size: an item takes at least 88 characters as JSON, so 4000 of them pass
 * 352,000, above the 262,144 where the worker takes over, while three stay under 300.
 */
const items = (count: number) => Array.from({ length: count }, (_, id) => ({ id, name: `Product ${id} ${'x'.repeat(60)}` }));

describe('a large answer', () => {
  it('is parsed on the worker and its big field crosses back as text, decoded there', async () => {
    const { frame, tasks, length } = await frameAnswering({ data: { items: items(4000), note: 'n'.repeat(5000), flag: true } });
    expect(length).toBeGreaterThan(256 * 1024);
    const listed = await frame.list('items', docs.items, {}, listOf<Item>(decoderRef('item')));
    expect(listed.isSuccess && listed.data.length).toBe(4000);
    expect(listed.isSuccess && listed.data[3999]).toEqual({ id: 3999, name: `Product 3999 ${'x'.repeat(60)}` });
    // Order matters here: the body is parsed first, then the list is decoded from its text. The
    // check comes before the read of `note`, since another large answer would add tasks of its
    // own.
    expect(tasks).toEqual([
      { decoder: 'graphql:answer', textOnly: true },
      { decoder: 'list:item', textOnly: true },
    ]);
    // A big text field reads the same as a small one.
    const note = await frame.text('note', docs.items, {});
    expect(note.isSuccess && note.data).toBe('n'.repeat(5000));
  });

  it('keeps the readings of a small answer on this thread and gives the same result', async () => {
    const { frame, tasks } = await frameAnswering({ data: { items: items(3) } });
    const listed = await frame.list('items', docs.items, {}, listOf<Item>(decoderRef('item')));
    expect(listed.isSuccess && listed.data.map((i) => i.id)).toEqual([0, 1, 2]);
    // No 'graphql:answer' entry, because the short body went through JSON.parse directly; the list
    // decoder then receives the parsed value instead of text.
    expect(tasks).toEqual([{ decoder: 'list:item', textOnly: false }]);
  });

  it('with a bad element still gives an error result, and logs the element the worker refused', async () => {
    const logs = captureLogs();
    // The bad element follows 4000 good ones, so its index is 4000, the one the logged error must
    // name.
    const { frame } = await frameAnswering({ data: { items: [...items(4000), 'not an object'] } });
    expect((await frame.list('items', docs.items, {}, listOf<Item>(decoderRef('item')))).isSuccess).toBe(false);
    logs.stop();
    // Keeps the entries of the logger handed to the frame, so that logging from elsewhere in the
    // chain can't change the count.
    const logged = logs.entries.filter((entry) => entry.name === 'ItemRepository');
    expect(logged.map((entry) => entry.message)).toEqual(['items error']);
    expect(String(logged[0]?.error)).toContain('[4000] > expected an object, got string');
  });
});
