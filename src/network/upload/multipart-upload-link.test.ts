/*
 * Covers the upload path from variables to HTTP body: naming a receipt, pulling file parts out of
 * nested variables, and sending them as a multipart form. The end-to-end cases run a real Apollo
 * client over a fake fetch and a stub link, so each request shows which of the two transports it
 * took.
 */
import { ApolloClient, ApolloLink, InMemoryCache, gql } from '@apollo/client';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { extractFileParts } from './extract-file-parts';
import { FilePart } from './file-part';
import { withMultipartUploads } from './multipart-upload-link';

const UPLOAD = gql`
  mutation addReceipt($orderId: ID!, $receipt: Upload!) {
    addReceipt(orderId: $orderId, receipt: $receipt)
  }
`;

type Sent = { readonly headers: Headers; readonly body: unknown };

function client(status = 200) {
  const sent: Sent[] = [];
  const fetchFake = (_url: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    sent.push({ headers: new Headers(init?.headers), body: init?.body });
    return Promise.resolve(new Response(JSON.stringify({ data: { addReceipt: true } }), { status, headers: { 'content-type': 'application/json' } }));
  };
  // Names of the operations that reached the ordinary transport; uploads land in `sent` instead.
  const plain: string[] = [];
  const http = new ApolloLink((operation) => {
    plain.push(operation.operationName ?? '');
    // Answers false where the fake fetch answers true, so the result also tells which route was
    // taken.
    return of({ data: { addReceipt: false } });
  });
  const withToken = new ApolloLink((operation, forward) => {
    operation.setContext({ headers: { Authorization: 'Bearer t1' } });
    return forward(operation);
  });
  // The token link comes first because the upload link reads its headers from the operation's
  // context.
  const link = ApolloLink.from([withToken, withMultipartUploads(http, { uri: 'https://shop.test/graphql', fetch: fetchFake })]);
  return { client: new ApolloClient({ link, cache: new InMemoryCache() }), sent, plain };
}

describe('FilePart', () => {
  it.each([
    ['/storage/Download/scan.pdf', 'scan.pdf'],
    ['C:\\docs\\receipt.png', 'receipt.png'],
    ['/storage/', ''],
    ['receipt.jpg', 'receipt.jpg'],
  ])('names the receipt from %s', (path, name) => {
    const part = FilePart.receipt(path, new Blob(['abc']));
    expect(part).toMatchObject({ field: 'receipt', filename: name, contentType: 'application/octet-stream', length: 3 });
  });
});

describe('extractFileParts', () => {
  it('nulls file parts inside input objects and lists and names their paths', () => {
    const a = FilePart.receipt('a.pdf', new Blob(['a']));
    const b = FilePart.receipt('b.pdf', new Blob(['b']));
    // The date is not a plain object, so the walk returns it untouched instead of rebuilding it
    // from its entries. The null at index 1 keeps its place, which makes the second file's path
    // end in 2.
    const { variables, files } = extractFileParts({ id: '1', input: { files: [a, null, b] }, at: new Date(0) });
    expect(variables).toEqual({ id: '1', input: { files: [null, null, null] }, at: new Date(0) });
    expect(files.map(({ path, file }) => [path, file.filename])).toEqual([
      ['variables.input.files.0', 'a.pdf'],
      ['variables.input.files.2', 'b.pdf'],
    ]);
  });
});

describe('withMultipartUploads', () => {
  it('sends a request with a file as a multipart form with its headers, and others as before', async () => {
    const { client: apollo, sent, plain } = client();
    const receipt = FilePart.receipt('/x/receipt.pdf', new Blob(['%PDF']));
    const result = await apollo.mutate({ mutation: UPLOAD, variables: { orderId: '7', receipt } });
    expect(result.data).toEqual({ addReceipt: true });
    const [request] = sent;
    expect(request?.headers.get('authorization')).toBe('Bearer t1');
    // The JSON content type must be gone: the multipart one needs a boundary, which is set when
    // the form itself is sent.
    expect(request?.headers.get('content-type')).toBeNull();
    const form = request?.body as FormData;
    expect([...form.keys()]).toEqual(['operations', 'map', '0']);
    expect(JSON.parse(form.get('operations') as string)).toMatchObject({ operationName: 'addReceipt', variables: { orderId: '7', receipt: null } });
    expect(JSON.parse(form.get('map') as string)).toEqual({ '0': ['variables.receipt'] });
    const file = form.get('0') as File;
    expect([file.name, file.type, file.size]).toEqual(['receipt.pdf', 'application/octet-stream', 4]);

    // The same mutation with a null receipt holds no file part, so it goes to the stub link and
    // the fetch count stays at one.
    await apollo.mutate({ mutation: UPLOAD, variables: { orderId: '7', receipt: null } });
    expect(plain).toEqual(['addReceipt']);
    expect(sent).toHaveLength(1);
  });

  it('fails an upload answered with an error status like any request', async () => {
    // The body still carries valid data, so the rejection comes from the status alone.
    const { client: apollo } = client(500);
    const receipt = FilePart.receipt('r.pdf', new Blob(['x']));
    await expect(apollo.mutate({ mutation: UPLOAD, variables: { orderId: '7', receipt } })).rejects.toThrow();
  });
});
