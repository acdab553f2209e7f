/*
 * Checks when LazyGraphQLClient calls its loader and who receives a failed load. The tests hold
 * each load open and settle it by hand, which lets them place requests before, during and after
 * it. Results name the entry that was used, so a query sent on as a mutation would show.
 */
import { describe, expect, it } from 'vitest';
import type { OperationClient, OperationResult } from './graphql-client';
import { LazyGraphQLClient } from './lazy-graphql-client';
import { OperationDocument } from './operation-document';

const DOC = new OperationDocument('query item { item { id } }');

/** A loader the test settles by hand, counting its calls; the loaded client echoes which entry it was asked through. */
function manualLoader() {
  // One entry per loader call, so the length counts the loads and the index picks which one to
  // settle.
  const loads: { resolve: (client: OperationClient) => void; reject: (error: unknown) => void }[] = [];
  const chain: OperationClient = {
    query: () => Promise.resolve<OperationResult>({ data: 'query' }),
    mutate: () => Promise.resolve<OperationResult>({ data: 'mutate' }),
  };
  return {
    load: () => new Promise<OperationClient>((resolve, reject) => loads.push({ resolve, reject })),
    loads,
    chain,
  };
}

/**
 * A timer runs after the pending promise callbacks, so by then a rejected load has been cleared.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LazyGraphQLClient', () => {
  it('loads nothing until asked, then once for every request made while loading', async () => {
    const loader = manualLoader();
    const client = new LazyGraphQLClient(loader.load);
    expect(loader.loads).toHaveLength(0);
    const answers = Promise.all([client.query({ query: DOC }), client.mutate({ mutation: DOC }), client.query({ query: DOC })]);
    client.preload();
    await tick();
    expect(loader.loads).toHaveLength(1);
    loader.loads[0]!.resolve(loader.chain);
    expect(await answers).toEqual([{ data: 'query' }, { data: 'mutate' }, { data: 'query' }]);
    // A load that succeeded is kept, so this request reuses it and the count stays at one.
    await client.query({ query: DOC });
    expect(loader.loads).toHaveLength(1);
  });

  it('gives a failed load to the requests that waited on it, and loads again on the next one', async () => {
    const loader = manualLoader();
    const client = new LazyGraphQLClient(loader.load);
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const waiting = Promise.all([client.query({ query: DOC }), client.mutate({ mutation: DOC })]);
    await tick();
    loader.loads[0]!.reject(offline);
    expect(await waiting).toEqual([{ error: offline }, { error: offline }]);
    const next = client.query({ query: DOC });
    await tick();
    expect(loader.loads).toHaveLength(2);
    loader.loads[1]!.resolve(loader.chain);
    expect(await next).toEqual({ data: 'query' });
  });

  it('keeps a failed preload to itself', async () => {
    const loader = manualLoader();
    const client = new LazyGraphQLClient(loader.load);
    client.preload();
    // `preload` calls the loader synchronously, so the entry already exists. Its own catch has to
    // absorb this error, as no request is waiting for it.
    loader.loads[0]!.reject(new Error('offline'));
    // Without this wait the query would join the load that just failed and resolve with 'offline'
    // instead of starting a second one.
    await tick();
    const next = client.query({ query: DOC });
    await tick();
    loader.loads[1]!.resolve(loader.chain);
    expect(await next).toEqual({ data: 'query' });
  });
});
