/*
 * Checks that worlds on one mock backend stay separate, that malformed world names are refused and
 * that the registry keeps to its limit. The first group sends requests through one client per
 * world and then looks into backend.worlds; the second calls the registry and the name reader
 * directly. Order matters in these tests, since requests add to a world's log and a registry
 * lookup can create a world or change which one is dropped next.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from './create-mock-backend';
import { favoritesPayloadOf } from './seed/catalog-activity';
import { testClient } from './test-client';
import { WORLD_HEADER, WorldRegistry, worldNameOf } from './world';

const GUEST = 'mutation authAsGuest($deviceId: String!) { authAsGuest(deviceId: $deviceId) { accessToken } }';
const ADD = 'mutation addToFavorites($payload: String!) { addToFavorites(payload: $payload) }';
const FAVORITES = 'query favorites { favorites { data { id } } }';
/**
 * Sent without an operationName; the faults and the log still know it as AppPing, from the query
 * itself.
 */
const ping = { query: 'query AppPing { _health }' };

type Answer = { data?: Record<string, unknown>; errors?: { message: string }[] };

async function guestToken(client: ReturnType<typeof testClient>): Promise<string> {
  const { json } = await client.graphql({ query: GUEST, variables: { deviceId: 'device-1' } });
  return ((json as Answer).data?.['authAsGuest'] as { accessToken: string }).accessToken;
}

/**
 * An answer without data makes this throw instead of returning an empty list, so a refused query
 * cannot pass for "no favorites".
 */
async function favoriteIds(client: ReturnType<typeof testClient>, token: string): Promise<string[]> {
  const { json } = await client.graphql({ query: FAVORITES }, { authorization: `Bearer ${token}` });
  return ((json as Answer).data?.['favorites'] as { data: { id: string }[] }).data.map((product) => product.id);
}

describe('worlds', () => {
  it('keep their data, faults, switches and request logs apart', async () => {
    const backend = createMockBackend();
    // All three share one backend; the last sends no world header and so works on the default
    // world.
    const [one, two, plain] = [testClient(backend, 'one'), testClient(backend, 'two'), testClient(backend)];
    const token = await guestToken(one);
    await one.graphql({ query: ADD, variables: { payload: favoritesPayloadOf('1') } }, { authorization: `Bearer ${token}` });
    // Both the fault and the switch go to world two alone. The pings below answer normally in the
    // other worlds and with this error in two.
    await two.control('fail', { operation: 'AppPing', errors: [{ message: 'only in two' }] });
    await two.control('set', { key: 'x', value: 1 });

    expect(await favoriteIds(one, token)).toEqual(['1']);
    // A token of one world means nothing in another.
    expect(((await two.graphql({ query: FAVORITES }, { authorization: `Bearer ${token}` })).json as Answer).errors?.[0]?.message).toBe(
      'Unauthorized',
    );
    expect((await one.graphql(ping)).json).toEqual({ data: { _health: true } });
    expect((await plain.graphql(ping)).json).toEqual({ data: { _health: true } });
    expect((await two.graphql(ping)).json).toEqual({ errors: [{ message: 'only in two' }] });
    expect(backend.worlds.get('two').db.controls.get('x')).toBe(1);
    expect(backend.db.controls.size).toBe(0);

    // The log holds this world's GraphQL operations in call order. The control call that reads it
    // is not listed, nor is the favorites query refused in world two.
    expect((await one.requests()).map((entry) => entry.operationName)).toEqual(['authAsGuest', 'addToFavorites', 'favorites', 'AppPing']);
    expect((await plain.requests()).map((entry) => entry.operationName)).toEqual(['AppPing']);
  });

  it('are reset and dropped one at a time', async () => {
    const backend = createMockBackend();
    const [one, two] = [testClient(backend, 'one'), testClient(backend, 'two')];
    await one.control('set', { key: 'x', value: 1 });
    await two.control('set', { key: 'x', value: 2 });
    // Without a body the client would send a GET, so the method is named here.
    await one.control('reset', undefined, { method: 'POST' });
    expect(backend.worlds.get('one').db.controls.has('x')).toBe(false);
    expect(backend.worlds.get('two').db.controls.get('x')).toBe(2);

    // Compared with an earlier count, so it does not matter whether the default world has been
    // made yet.
    const before = backend.worlds.count;
    expect((await two.control('drop-world', undefined, { method: 'POST' })).status).toBe(200);
    // Has to come before the lookup below, which makes world two again and raises the count.
    expect(backend.worlds.count).toBe(before - 1);
    // Used again, it starts from the seed.
    expect(backend.worlds.get('two').db.controls.has('x')).toBe(false);
  });

  // The first name is one character over the limit of 100; the others hold a space and a slash,
  // which the name pattern does not allow.
  it.each([
    ['x'.repeat(101), 'GraphQL'],
    ['a b', 'GraphQL'],
    ['../etc', 'control'],
  ])('refuse the malformed name %j (%s)', async (name, kind) => {
    const client = testClient(createMockBackend(), name);
    // The client parses every answer as JSON, so the refusal needs a JSON body on both routes too.
    const { status } = kind === 'GraphQL' ? await client.graphql(ping) : await client.control('requests');
    expect(status).toBe(400);
  });

  it('are allowed in a CORS preflight', async () => {
    // A browser sends such a preflight before a cross-origin request with a custom header, and
    // holds the request back unless the answer lists that header.
    const response = await createMockBackend().fetch(
      new Request('http://localhost/graphql', {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:4173',
          'access-control-request-method': 'POST',
          'access-control-request-headers': `content-type, ${WORLD_HEADER}`,
        },
      }),
    );
    expect(response.ok).toBe(true);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    expect(response.headers.get('access-control-allow-headers')).toContain(WORLD_HEADER);
  });
});

describe('WorldRegistry', () => {
  it('forgets the least recently used world beyond its limit, never the default one', () => {
    const registry = new WorldRegistry(undefined, undefined, 3);
    const defaultWorld = registry.get('');
    const a = registry.get('a');
    registry.get('b');
    // Moves a behind b, giving the order default, b, a. Adding c then makes four worlds for a
    // limit of three: the default is skipped and b is dropped.
    registry.get('a');
    registry.get('c');
    expect(registry.count).toBe(3);
    // The same object, not just the same name: a dropped world would come back as a new one.
    expect(registry.get('a')).toBe(a);
    expect(registry.get('')).toBe(defaultWorld);
    // The lookups above left the order c, a, default. So d pushes out c and e pushes out a, and
    // the default world stays.
    registry.get('d');
    registry.get('e');
    expect(registry.get('')).toBe(defaultWorld);
  });

  // A missing and an empty header both mean the default world, whose name is the empty string. A
  // null result stands for a malformed name.
  it.each([
    [null, ''],
    ['', ''],
    ['w0-3f2a.test_1', 'w0-3f2a.test_1'],
    ['w/0', null],
  ])('reads the header %j as %j', (value, name) => {
    expect(worldNameOf(new Headers(value === null ? {} : { [WORLD_HEADER]: value }))).toBe(name);
  });
});
