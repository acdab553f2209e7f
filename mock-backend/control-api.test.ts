/*
 * Exercises the control API together with the GraphQL endpoint it rigs, all in process. A typical
 * test sets a fault through a control route, sends small GraphQL operations and compares the
 * answers, or the time they took, with an undisturbed call. One backend is shared by the whole
 * file, so the reset before each test is what keeps queued faults, logged requests and stored
 * controls from leaking into the next. Time limits sit slightly below the configured waits to
 * leave room for timer rounding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMockBackend } from './create-mock-backend';
import { favoritesPayloadOf } from './seed/catalog-activity';
import { catalogOf } from './seed/catalog';
import { testClient } from './test-client';

const backend = createMockBackend();
const { graphql, control, requests } = testClient(backend);
const ping = { query: 'query AppPing { _health }', operationName: 'AppPing' };
const healthy = { data: { _health: true } };
const internalError = [{ message: 'x', extensions: { category: 'internal', error_code: 72 } }];

/** A new guest's favourites: add one product, list them. */
async function guestFavorites(deviceId: string) {
  const guest = 'mutation authAsGuest($deviceId: String!) { authAsGuest(deviceId: $deviceId) { accessToken } }';
  const signIn = (await graphql({ query: guest, variables: { deviceId } })).json as { data: { authAsGuest: { accessToken: string } } };
  // Both helpers send this header, so they act for the same guest.
  const auth = { authorization: `Bearer ${signIn.data.authAsGuest.accessToken}` };
  const add = async (productId: string) =>
    graphql({ query: 'mutation addToFavorites($payload: String!) { addToFavorites(payload: $payload) }', variables: { payload: favoritesPayloadOf(productId) } }, auth);
  const ids = async () =>
    ((await graphql({ query: 'query favorites { favorites { data { id } } }' }, auth)).json as { data: { favorites: { data: { id: string }[] } } }).data.favorites.data.map(
      (p) => p.id,
    );
  return { add, ids };
}

beforeEach(async () => {
  // The method is spelled out because there is no body: the same helper called without one reads
  // the request list with GET.
  await control('reset', undefined, { method: 'POST' });
});

describe('fail', () => {
  it('answers only the next call of the operation with the given errors', async () => {
    expect((await control('fail', { operation: 'AppPing', errors: internalError })).status).toBe(200);

    const failed = await graphql(ping);
    // An injected failure replaces execution, so the result has no "data" key and the HTTP status
    // stays 200.
    expect(failed).toEqual({ status: 200, json: { errors: internalError } });
    expect((await graphql(ping)).json).toEqual(healthy);
  });

  it('queues failures and leaves other operations alone', async () => {
    await control('fail', { operation: 'AppPing', errors: [{ message: 'first' }] });
    await control('fail', { operation: 'AppPing', errors: [{ message: 'second', path: ['_health'] }] });

    // This selects the same field as the ping and still succeeds: faults are matched by operation
    // name, not by field.
    expect((await graphql({ query: 'query Other { _health }' })).json).toEqual(healthy);
    expect((await graphql(ping)).json).toEqual({ errors: [{ message: 'first' }] });
    expect((await graphql(ping)).json).toEqual({ errors: [{ message: 'second', path: ['_health'] }] });
    expect((await graphql(ping)).json).toEqual(healthy);
  });

  it('matches the name in the document when the request names no operation', async () => {
    await control('fail', { operation: 'AppPing', errors: internalError });
    // Only the document is sent, so the name AppPing has to be read from its text.
    expect((await graphql({ query: ping.query })).json).toEqual({ errors: internalError });
  });

  it('can fail an operation the schema does not know yet', async () => {
    await control('fail', { operation: 'Later', errors: [{ message: 'Unauthorized' }] });
    // The field is not in the schema, yet no validation error appears, because the failure is
    // answered before the document is validated.
    expect((await graphql({ query: 'query Later { notYetThere }' })).json).toEqual({
      errors: [{ message: 'Unauthorized' }],
    });
  });
});

describe('delay', () => {
  it('holds every call of the operation, not others, until reset', async () => {
    await control('delay', { operation: 'AppPing', ms: 250 });
    const finished: string[] = [];
    const started = performance.now();
    // The slow call is sent first and not awaited, so the order in which the two finish shows that
    // only one was held.
    const slow = graphql(ping).then(() => {
      finished.push('AppPing');
      return performance.now() - started;
    });
    const fast = graphql({ query: 'query Other { _health }' }).then(() => finished.push('Other'));
    const [elapsed] = await Promise.all([slow, fast]);

    expect(finished).toEqual(['Other', 'AppPing']);
    expect(elapsed).toBeGreaterThanOrEqual(240);

    await control('reset', undefined, { method: 'POST' });
    const again = performance.now();
    await graphql(ping);
    // Staying under the 240 ms bound that the held call had to exceed shows that the reset removed
    // the delay.
    expect(performance.now() - again).toBeLessThan(240);
  });

  it('delays an injected failure too, so a test can watch the loading state before the error', async () => {
    await control('delay', { operation: 'AppPing', ms: 100 });
    await control('fail', { operation: 'AppPing', errors: internalError });
    const started = performance.now();
    expect((await graphql(ping)).json).toEqual({ errors: internalError });
    expect(performance.now() - started).toBeGreaterThanOrEqual(95);
  });
});

describe('late-answer', () => {
  it('runs the next call as usual and holds only its answer; the call after answers at once', async () => {
    const favorites = await guestFavorites('d-late');
    // No "times" is given, so the default of one call applies.
    expect((await control('late-answer', { operation: 'addToFavorites', ms: 300 })).status).toBe(200);
    const started = performance.now();
    let answered = false;
    // Left unawaited so that the list can be polled while the answer is held.
    const late = favorites.add('1').then((result) => {
      answered = true;
      return result;
    });
    // The product is a favourite while the answer still waits.
    await expect.poll(favorites.ids, { interval: 20, timeout: 250 }).toEqual(['1']);
    // The poll gives up after 250 ms, inside the 300 ms hold, so finding the product must not
    // depend on the answer having arrived.
    expect(answered).toBe(false);
    expect((await late).json).toEqual({ data: { addToFavorites: true } });
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    const again = performance.now();
    await favorites.add('2');
    // The single late answer is used up by now, so this call is not held.
    expect(performance.now() - again).toBeLessThan(290);
  });

  it('leaves other operations alone, and reset clears it', async () => {
    // None of the three late answers is used before the reset, so the quick ping below shows they
    // were cleared and did not just run out.
    await control('late-answer', { operation: 'AppPing', ms: 250, times: 3 });
    const other = performance.now();
    await graphql({ query: 'query Other { _health }' });
    expect(performance.now() - other).toBeLessThan(240);
    await control('reset', undefined, { method: 'POST' });
    const again = performance.now();
    expect((await graphql(ping)).json).toEqual(healthy);
    expect(performance.now() - again).toBeLessThan(240);
  });
});

describe('refuse', () => {
  it('answers false without running the operation, for the given number of calls', async () => {
    const favorites = await guestFavorites('d-1');
    const addOne = async () => (await favorites.add('1')).json;
    const favoriteIds = favorites.ids;

    // With two refusals the first and second add give false and the third runs. Listing the
    // favourites in between uses another operation name and takes none of them.
    expect((await control('refuse', { operation: 'addToFavorites', times: 2 })).status).toBe(200);
    expect(await addOne()).toEqual({ data: { addToFavorites: false } });
    expect(await addOne()).toEqual({ data: { addToFavorites: false } });
    // Still empty after two calls: a refused mutation does not reach its resolver.
    expect(await favoriteIds()).toEqual([]);
    expect(await addOne()).toEqual({ data: { addToFavorites: true } });
    expect(await favoriteIds()).toEqual(['1']);
  });

  it('answers every call until reset when no count is given, null when asked, and clears with 0', async () => {
    await control('refuse', { operation: 'AppPing', answer: null });
    // Three calls in a row stand for "every call", since a refusal without a count never runs out.
    for (let i = 0; i < 3; i++) expect((await graphql(ping)).json).toEqual({ data: { _health: null } });
    await control('reset', undefined, { method: 'POST' });
    expect((await graphql(ping)).json).toEqual(healthy);

    await control('refuse', { operation: 'AppPing' });
    // The second call replaces the endless refusal with one of zero calls, which leaves nothing to
    // refuse.
    await control('refuse', { operation: 'AppPing', times: 0 });
    expect((await graphql(ping)).json).toEqual(healthy);
  });

  it('gives every root field and alias the answer, and __typename its type', async () => {
    await control('refuse', { operation: 'Two' });
    // Two aliased fields show that the answer is keyed by alias, "first" and "second", not by
    // field name.
    const query = 'mutation Two { first: logout second: resetPassword(email: "a@b.c") __typename }';
    expect((await graphql({ query })).json).toEqual({ data: { first: false, second: false, __typename: 'Mutation' } });
  });

  it('answers an error for an operation that is not a truth value', async () => {
    // The control call accepts any operation name; whether its fields can be refused is found out
    // only when the operation arrives.
    await control('refuse', { operation: 'Cats' });
    const { json } = await graphql({ query: 'query Cats { categories { id } }' });
    expect(json).toEqual({ errors: [{ message: expect.stringMatching(/only truth-value operations.*"categories"/) as unknown }] });
  });

  it('comes after a queued failure', async () => {
    // The refusal is set first but the failure is answered first. The failed call does not use up
    // the single refusal, which is why the second ping still gets false.
    await control('refuse', { operation: 'AppPing', times: 1 });
    await control('fail', { operation: 'AppPing', errors: internalError });
    expect((await graphql(ping)).json).toEqual({ errors: internalError });
    expect((await graphql(ping)).json).toEqual({ data: { _health: false } });
  });
});

describe('reset with a seed size', () => {
  // One product per page is enough, because "total" counts the whole category and not the page.
  const products = (categoryId: string) => ({
    query: 'query P($categoryId: ID) { products(categoryId: $categoryId, limit: 1, page: 1) { total } }',
    variables: { categoryId },
  });
  const total = async (categoryId: string) => ((await graphql(products(categoryId))).json as { data: { products: { total: number } } }).data.products.total;

  it('adds one category of that many products after the standard shop, until the next reset', async () => {
    // Read before the reset to have something to compare with; backend.db is a getter, so the next
    // read sees the enlarged shop.
    const standard = catalogOf(backend.db);
    await control('reset', { bulkProducts: 1000 });
    const big = catalogOf(backend.db);
    expect(big.products.slice(0, standard.products.length)).toEqual(standard.products);
    // The bulk category comes last among the roots, so dropping the final id must give the
    // standard list back.
    expect(big.rootIds.slice(0, -1)).toEqual(standard.rootIds);
    const bulk = big.products.slice(standard.products.length);
    expect(bulk).toHaveLength(1000);
    expect(new Set(bulk.map((product) => product.categoryId)).size).toBe(1);
    // The fallback only satisfies the type of an indexed read; the length check above has already
    // proved that the first product exists.
    expect(await total(bulk[0]?.categoryId ?? '')).toBe(1000);

    await control('reset', undefined, { method: 'POST' });
    expect(catalogOf(backend.db).products).toHaveLength(standard.products.length);
  });
});

describe('set', () => {
  it('stores a switch in the state controls until reset', async () => {
    // The route stores any non-empty key without checking it against a list, and the value may be
    // any JSON.
    await control('set', { key: 'auth.tokenLifetime', value: { seconds: 5 } });
    expect(backend.db.controls.get('auth.tokenLifetime')).toEqual({ seconds: 5 });

    await control('reset', undefined, { method: 'POST' });
    // Asks with "has" because a lookup would give undefined for a stored undefined as well.
    expect(backend.db.controls.has('auth.tokenLifetime')).toBe(false);
  });
});

describe('requests', () => {
  it('filters by operation and is emptied by clear-requests and reset', async () => {
    await graphql(ping);
    await graphql({ query: 'query Other { _health }' });
    // Control calls are not logged themselves, so the list holds GraphQL operations only.
    const filtered = (await control('requests?operation=Other')).json as { operationName: string }[];
    expect(filtered.map((entry) => entry.operationName)).toEqual(['Other']);

    await control('clear-requests', undefined, { method: 'POST' });
    expect(await requests()).toEqual([]);
    await graphql(ping);
    await control('reset', undefined, { method: 'POST' });
    expect(await requests()).toEqual([]);
  });
});

describe('bad control calls', () => {
  // Each row breaks one rule: numbers sent as strings are not converted, a million bulk products
  // exceeds the limit of 100,000, and "requests" with a body is sent as POST to a GET route.
  it.each([
    ['fail', { operation: 'AppPing' }, 400],
    ['fail', { operation: 'AppPing', errors: [] }, 400],
    ['fail', { operation: 'AppPing', errors: [{ extensions: {} }] }, 400],
    ['fail', { operation: 'AppPing', errors: [{ message: 'x', extensions: [] }] }, 400],
    ['fail', { errors: internalError }, 400],
    ['delay', { operation: 'AppPing', ms: -1 }, 400],
    ['delay', { operation: 'AppPing', ms: '10' }, 400],
    ['set', { key: 'x' }, 400],
    ['set', [1, 2], 400],
    ['refuse', { operation: 'AppPing', answer: true }, 400],
    ['refuse', { operation: 'AppPing', times: 1.5 }, 400],
    ['refuse', { answer: false }, 400],
    ['late-answer', { operation: 'AppPing', ms: 0 }, 400],
    ['late-answer', { operation: 'AppPing', times: -1 }, 400],
    ['late-answer', { ms: 10 }, 400],
    ['reset', { bulkProducts: -1 }, 400],
    ['reset', { bulkProducts: 1_000_000 }, 400],
    ['nothing-here', {}, 404],
    ['requests', {}, 405],
  ])('%s %j answers %i and changes nothing', async (route, body, status) => {
    expect((await control(route, body)).status).toBe(status);
    // A rejected call must leave no trace: the ping would reveal a stored fault, the empty
    // controls a stored switch.
    expect((await graphql(ping)).json).toEqual(healthy);
    expect(backend.db.controls.size).toBe(0);
  });

  it('rejects a body that is not JSON', async () => {
    const result = await control('delay', undefined, { method: 'POST', body: '{oops' });
    expect(result.status).toBe(400);
  });

  it('refuses calls from a web page of another site', async () => {
    // The origin is checked before the route runs, so the refused call resets nothing. The port
    // does not matter for localhost.
    const result = await control('reset', undefined, { method: 'POST', headers: { origin: 'https://example.com' } });
    expect(result.status).toBe(403);
    const local = await control('reset', undefined, { method: 'POST', headers: { origin: 'http://localhost:4173' } });
    expect(local.status).toBe(200);
  });
});
