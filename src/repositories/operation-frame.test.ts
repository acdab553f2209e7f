/*
 * Runs `OperationFrame` on canned answers instead of a server, and `DocumentHolder` on good and
 * broken texts. A test assigns `answer` and calls a method of `frame`; the link built in
 * `beforeEach` records the operation in `seen` and emits that answer. Models, lists and pages then
 * go through a fake worker whose resolver knows the decoders `item` and `home`. The link reads
 * `answer` only when a request runs, so a test must set it before the call and may change it
 * between two calls.
 */
import { GraphQLClient } from '../network/graphql-client';
import { ApolloLink, CombinedGraphQLErrors } from '@apollo/client';
import { print } from 'graphql';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWorkerFactory } from '../platform/worker/worker-fake';
import { createDecoderResolver, decoderRef, listOf, pageOf } from '../core/isolate/decoder-registry';
import { IsolateCore } from '../core/isolate/isolate-core';
import { RemoteExecutionError } from '../core/isolate/remote-execution-error';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../core/response/app-response';
import { readRecord, type Decode } from '../core/utils/json';
import { Logger, captureLogs } from '../core/utils/logger';
import { ErrorCatcherOnContext } from '../network/links/error-catcher-context';
import { DocumentHolder } from './document-holder';
import { OperationFrame } from './operation-frame';

type Item = { readonly id: number; readonly name: string };
/**
 * `id` is required and `name` falls back to an empty text, so `{}` fails while `{ id: 1 }` gives
 * `{ id: 1, name: '' }`. The failure tests below depend on that difference.
 */
const decodeItem: Decode<Item> = (json) => readRecord(json, 'ItemModel', (r) => ({ id: r.int('id'), name: r.stringOr('name', '') }));
/**
 * Without `items` the count is 0, so this decoder accepts an empty object, which `decodeItem`
 * refuses.
 */
const decodeHome: Decode<{ count: number }> = (json) => readRecord(json, 'HomeModel', (r) => ({ count: r.listOr('items', decodeItem).length }));
const resolver = createDecoderResolver({ item: decodeItem, home: decodeHome });
const item = decoderRef<Item>('item');

/**
 * The link answers without looking at the query. That is why the list, page and whole-data tests
 * can reuse `docs.item`, although its text selects a single object.
 */
const docs = DocumentHolder.create({
  item: 'query item($id: ID!, $locale: String) { item(id: $id, locale: $locale) { id name } }',
  addItem: 'mutation addItem($id: ID!) { addItem(id: $id) }',
});

/**
 * An `Error` stands for a failed transport. GraphQL errors belong in a `Result`, where they can
 * sit next to data.
 */
type Canned = ApolloLink.Result | Error;
/**
 * Not reset between tests: a test that sends a request without setting it would get the answer of
 * the test before.
 */
let answer: Canned;
let seen: ApolloLink.Operation[];
let factory: FakeWorkerFactory;
let logs: ReturnType<typeof captureLogs>;
let frame: OperationFrame;

beforeEach(async () => {
  seen = [];
  logs = captureLogs();
  factory = new FakeWorkerFactory(resolver);
  const isolate = await new IsolateCore(factory).initialize();
  const link = new ApolloLink((operation) => {
    // Recorded before the answer is chosen, so a request that fails is in `seen` too.
    seen.push(operation);
    return answer instanceof Error ? throwError(() => answer) : of(answer);
  });
  frame = new OperationFrame(new GraphQLClient(link), isolate, new Logger('ItemRepository'));
});

afterEach(() => {
  logs.stop();
  factory.closeAll();
});

/**
 * Keeps only the lines of the logger handed to the frame; lines from the isolate or other parts
 * would otherwise break the exact comparisons.
 */
const errorLines = () => logs.entries.filter((e) => e.name === 'ItemRepository').map((e) => e.message);

/**
 * Checks the class first, then hands back the bare error, so that a test can go on to check its
 * type or message.
 */
function expectError(response: AppResponse<unknown>): unknown {
  expect(response).toBeInstanceOf(ErrorResponse);
  return response.error;
}

describe('OperationFrame', () => {
  it.each<[string, unknown, AppResponse<unknown>]>([
    ['true', true, new SuccessResponse(true)],
    ['null', null, new SuccessResponse(false)],
    ['absent', undefined, new SuccessResponse(false)],
  ])('reads a truth field that is %s', async (_, value, expected) => {
    // `undefined` in the table means that the field is left out altogether, which is a different
    // answer from a field holding null.
    answer = { data: value === undefined ? {} : { addItem: value } };
    const response = await frame.bool('addItem', docs.addItem, { id: 1 });
    expect(response.equals(expected)).toBe(true);
  });

  // `bool` and `text` throw before they return a promise. `run` calls them inside its `try`, so
  // even this synchronous throw becomes an `ErrorResponse`. No worker is involved, hence a plain
  // `TypeError`.
  it.each<[string, 'bool' | 'text', unknown]>([
    ['truth', 'bool', 'yes'],
    ['text', 'text', 5],
  ])('turns a %s field of the wrong type into an error and its log line', async (_, kind, value) => {
    answer = { data: { addItem: value } };
    const response = await frame[kind]('addItem', docs.addItem, { id: 1 });
    expect(expectError(response)).toBeInstanceOf(TypeError);
    expect(errorLines()).toEqual(['addItem error']);
  });

  it('reads a text, and null as a success without text', async () => {
    answer = { data: { addItem: 'done' } };
    expect((await frame.text('addItem', docs.addItem, { id: 1 })).data).toBe('done');
    answer = { data: { addItem: null } };
    const response = await frame.text('addItem', docs.addItem, { id: 1 });
    // A failed response would make this expression `false`, not null, so the one check proves both
    // the success and the missing text.
    expect(response.isSuccess && response.data).toBeNull();
  });

  it('decodes a model on the worker', async () => {
    answer = { data: { item: { __typename: 'Item', id: 7.9, name: 'Milk' } } };
    const response = await frame.model('item', docs.item, { id: 7 }, item);
    expect(response.data).toEqual({ id: 7, name: 'Milk' });
  });

  // The two cases fail in different places. Null is replaced by an empty object, reaches the
  // worker and fails there on `id`, which gives a `RemoteExecutionError`. A list is stopped by
  // `expectObject` before anything is sent to the worker, which gives a `TypeError`.
  it.each<[string, unknown, unknown]>([
    ['null (an empty object fails the required id)', null, RemoteExecutionError],
    ['a list', [], TypeError],
  ])('fails a model field that is %s, with the log line', async (_, value, errorType) => {
    answer = { data: { item: value } };
    const response = await frame.model('item', docs.item, { id: 7 }, item, { logName: 'product' });
    expect(expectError(response)).toBeInstanceOf(errorType);
    expect(errorLines()).toEqual(['product error']);
    expect(logs.entries.find((e) => e.message === 'product error')?.stackTrace).toBeDefined();
  });

  it('reads an absent optional model as a success without data', async () => {
    answer = { data: { item: null } };
    const response = await frame.optionalModel('item', docs.item, { id: 7 }, item);
    expect(response.isSuccess && response.data).toBeNull();
    answer = { data: { item: { id: 1 } } };
    expect((await frame.optionalModel('item', docs.item, { id: 7 }, item)).data).toEqual({ id: 1, name: '' });
  });

  it('decodes the whole data object, and an absent one as an empty object', async () => {
    // `homeComplex` only names the log line here; the decoder gets the data object itself, so no
    // field of that name is needed.
    answer = { data: { items: [{ id: 1 }, { id: 2 }] } };
    expect((await frame.whole('homeComplex', docs.item, {}, decoderRef('home'))).data).toEqual({ count: 2 });
    answer = {};
    expect((await frame.whole('homeComplex', docs.item, {}, decoderRef('home'))).data).toEqual({ count: 0 });
  });

  it.each<[string, unknown, unknown]>([
    ['null', null, []],
    ['a list of objects', [{ id: 1 }, { id: 2, name: 'b' }], [{ id: 1, name: '' }, { id: 2, name: 'b' }]],
  ])('reads a list field that is %s', async (_, value, expected) => {
    answer = { data: { item: value } };
    expect((await frame.list('item', docs.item, { id: 1 }, listOf(item))).data).toEqual(expected);
  });

  it('fails a list with an element that is no object', async () => {
    answer = { data: { item: [{ id: 1 }, 5] } };
    const error = expectError(await frame.list('item', docs.item, { id: 1 }, listOf(item)));
    // The message carries the zero-based index of the bad element: `5` is the second entry, so
    // `[1]`.
    expect(String((error as RemoteExecutionError).message)).toContain('[1]');
    expect(errorLines()).toEqual(['item error']);
  });

  it('decodes a page with its defaults, taking the integer part of numbers', async () => {
    // `per_page` 12.9 is cut to 12, not rounded to 13. `to` and `total` are left out on purpose
    // and come back as null and 0.
    answer = { data: { item: { data: [{ id: 1 }], current_page: 2.0, per_page: 12.9, from: 1, has_more_pages: true } } };
    const response = await frame.page('item', docs.item, { id: 1 }, pageOf(item));
    expect(response.data).toEqual({ data: [{ id: 1, name: '' }], perPage: 12, currentPage: 2, from: 1, to: null, hasMorePages: true, total: 0 });
    answer = { data: { item: { data: [], has_more_pages: false } } };
    const defaults = await frame.page('item', docs.item, { id: 1 }, pageOf(item));
    expect(defaults.data).toMatchObject({ perPage: 10, currentPage: 1, total: 0 });
  });

  // Null fails for the same reason as the other two: it is decoded as an empty object, which lacks
  // both required fields.
  it.each([
    ['without "has_more_pages"', { data: [] }],
    ['without "data"', { has_more_pages: false }],
    ['that is null', null],
  ])('fails a page %s', async (_, value) => {
    answer = { data: { item: value } };
    expect(expectError(await frame.page('item', docs.item, { id: 1 }, pageOf(item)))).toBeInstanceOf(RemoteExecutionError);
    expect(errorLines()).toEqual(['item error']);
  });

  it('returns the exception of an answer that also carries data, reading and logging nothing', async () => {
    // The data alone would decode without trouble, so an error here proves that `run` looks at the
    // exception first. It returns before its `try`, which is also why no line is logged.
    answer = { data: { item: { id: 1 } }, errors: [{ message: 'Product not found' }] };
    const error = expectError(await frame.model('item', docs.item, { id: 1 }, item));
    expect(CombinedGraphQLErrors.is(error)).toBe(true);
    expect(errorLines()).toEqual([]);
  });

  it('returns a transport failure as an error', async () => {
    answer = new Error('Failed to fetch');
    const error = expectError(await frame.bool('addItem', docs.addItem, { id: 1 }));
    expect((error as Error).message).toBe('Failed to fetch');
    expect(errorLines()).toEqual([]);
  });

  it('sends the variables in their order and the opt-out context', async () => {
    answer = { data: { addItem: true } };
    await frame.bool('addItem', docs.addItem, { id: 1, locale: null }, { catchError: false });
    await frame.bool('addItem', docs.addItem, { id: 2 });
    const [optedOut, plain] = seen;
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys. The null `locale` must stay in as a key, not be dropped.
    expect(Object.entries(optedOut?.variables ?? {})).toEqual([
      ['id', 1],
      ['locale', null],
    ]);
    expect(optedOut?.operationType).toBe('mutation');
    expect(ErrorCatcherOnContext.entry(optedOut?.getContext())?.catchError).toBe(false);
    // Without the option the context has no entry at all, rather than an entry set to true.
    expect(ErrorCatcherOnContext.entry(plain?.getContext())).toBeUndefined();
  });
});

describe('DocumentHolder', () => {
  it('keeps texts until the first send, then parses each once, with type names added', async () => {
    answer = { data: { item: { id: 1 } } };
    // The broken text sits in the same holder to show that neither `create` nor sending its
    // neighbour parses it.
    const holder = DocumentHolder.create({ item: 'query item { item { id } }', broken: 'query broken { item {' });
    expect(holder.item.source).toBe('query item { item { id } }');
    await frame.model('item', holder.item, {}, item);
    await frame.model('item', holder.item, {}, item);
    expect(seen).toHaveLength(2);
    // `toBe` compares identity: both sends carry the very same parsed document, so the second one
    // did not parse the text again.
    expect(seen[1]?.query).toBe(seen[0]?.query);
    expect(print(seen[0]!.query)).toContain('__typename');
  });

  it('makes a text that does not parse the error of its request, not of the holder', async () => {
    const holder = DocumentHolder.create({ broken: 'query broken { item {' });
    // The parse error is thrown inside the `try` of `send`, before the link is reached. It
    // therefore comes back as an ordinary error response and `seen` stays empty.
    expect(expectError(await frame.model('item', holder.broken, {}, item))).toBeInstanceOf(Error);
    expect(seen).toEqual([]);
  });

  // The keyword decides, not the word anywhere in the text: a leading comment is skipped, and a
  // query named `mutationLog` is still a query.
  it.each([
    ['query item { item { id } }', false],
    ['mutation addItem { addItem }', true],
    ['# adds one\n  mutation addItem { addItem }', true],
    ['query mutationLog { log }', false],
  ])('tells %j a mutation: %s', (text, mutation) => {
    expect(DocumentHolder.create({ doc: text }).doc.isMutation).toBe(mutation);
  });
});
