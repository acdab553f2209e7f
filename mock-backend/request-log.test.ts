/*
 * Sends requests through one shared backend and checks what its log keeps: variable order,
 * operation names, batch entries, GET queries and multipart parts. Each test sends first and then
 * reads the log, through the `requests` helper or straight from the control route. The log is
 * shared state, so the reset before each test is what lets a test count entries and take the first
 * one as its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMockBackend } from './create-mock-backend';
import { testClient } from './test-client';

const backend = createMockBackend();
const { graphql, control, requests } = testClient(backend);

beforeEach(async () => {
  await control('reset', undefined, { method: 'POST' });
});

describe('request log', () => {
  it('keeps variables in the order they were sent, nested ones too, through the JSON answer', async () => {
    const variables = { zeta: 1, alpha: { y: 'a', b: [{ q: 1, c: 2 }] }, mid: null };
    // The operation declares only `zeta`, yet all three keys are expected back, because the log
    // takes variables from the request body and not from the document.
    await graphql({ query: 'query Order($zeta: Int) { _health }', variables }, { authorization: 'Bearer abc' });

    const response = await backend.fetch(new Request('http://localhost/__control/requests'));
    const text = await response.text();
    expect(text.indexOf('"zeta"')).toBeLessThan(text.indexOf('"alpha"'));
    const [entry] = JSON.parse(text) as { variables: Record<string, unknown>; headers: Record<string, string> }[];
    // `toEqual` ignores key order, so the order is checked on the key lists, which are arrays.
    expect(Object.keys(entry?.variables ?? {})).toEqual(['zeta', 'alpha', 'mid']);
    expect(entry?.variables).toEqual(variables);
    expect(Object.keys(entry?.variables['alpha'] as object)).toEqual(['y', 'b']);
    expect(entry?.headers['authorization']).toBe('Bearer abc');
  });

  it.each([
    ['an unknown field (fails validation)', { query: 'query Broken { nope }' }, 'Broken'],
    ['a document that does not parse', { query: 'mutation Half($x: Int) { _health(' }, 'Half'],
    ['the operationName sent over the document', { query: 'query A { _health }', operationName: 'A' }, 'A'],
    ['an anonymous query', { query: '{ _health }' }, null],
    ['a body without a query', { variables: { a: 1 } }, null],
  ])('logs %s under the name %s', async (_case, body, name) => {
    await graphql(body);
    // An empty log would leave `entry` undefined, which `toBe(null)` rejects, so the rows
    // expecting null still prove that an entry was written.
    const [entry, ...rest] = await requests();
    expect(rest).toEqual([]);
    expect(entry?.operationName).toBe(name);
  });

  it('logs each operation of a batch and GET queries', async () => {
    await graphql([
      { query: 'query First { _health }' },
      { query: 'query Second { _health }', variables: { v: 2 } },
    ]);
    // GET carries variables as JSON text in the query string; the log decodes it, so an object is
    // expected below.
    const params = new URLSearchParams({ query: 'query Third { _health }', variables: '{"k":3}' });
    await backend.fetch(new Request(`http://localhost/graphql?${params.toString()}`));

    const entries = await requests();
    expect(entries.map(({ operationName, method, variables }) => ({ operationName, method, variables }))).toEqual([
      { operationName: 'First', method: 'POST', variables: null },
      { operationName: 'Second', method: 'POST', variables: { v: 2 } },
      { operationName: 'Third', method: 'GET', variables: { k: 3 } },
    ]);
  });

  it('records multipart parts in order and still hands the file to the resolver', async () => {
    const form = new FormData();
    form.append(
      'operations',
      JSON.stringify({
        query: 'mutation AddReceipt($file: Upload!) { _echoUpload(file: $file) { name type size } }',
        variables: { orderId: '7', file: null },
      }),
    );
    // Ties part `1` to the `file` variable, which `operations` sends as null.
    form.append('map', JSON.stringify({ '1': ['variables.file'] }));
    form.append('1', new File(['%PDF-1.4 receipt'], 'receipt.pdf', { type: 'application/pdf' }));
    form.append('note', 'привіт');
    const response = await backend.fetch(new Request('http://localhost/graphql', { method: 'POST', body: form }));

    expect(await response.json()).toEqual({
      data: { _echoUpload: { name: 'receipt.pdf', type: 'application/pdf', size: 16 } },
    });
    const [entry] = await requests();
    expect(entry?.operationName).toBe('AddReceipt');
    expect(Object.keys(entry?.variables as object)).toEqual(['orderId', 'file']);
    // Sizes are bytes: the map is 24 ASCII characters, the file text is 8 + 1 + 7 = 16, and the
    // six Cyrillic letters of the note take two bytes each in UTF-8, giving 12. The `operations`
    // text is all ASCII, so its length equals its byte size.
    expect(entry?.parts?.map(({ name, filename, contentType, size }) => [name, filename, contentType, size])).toEqual([
      ['operations', null, null, entry?.parts?.[0]?.text?.length],
      ['map', null, null, 24],
      ['1', 'receipt.pdf', 'application/pdf', 16],
      ['note', null, null, 12],
    ]);
    expect(entry?.parts?.[1]?.text).toBe('{"1":["variables.file"]}');
    expect(entry?.parts?.[3]?.text).toBe('привіт');
  });
});
