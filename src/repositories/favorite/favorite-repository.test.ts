/*
 * Runs `FavoriteRepository` against the mock backend, and once against a stubbed client.
 * `ProductRepository` shares the same client, because it supplies the payloads that the toggles
 * need and shows whether a product's own flag follows. The tests cover the order and flags of the
 * list, the split between users, and which failures raise an alert. Backend, repositories and log
 * capture are made anew for each test, so no favourite carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../../../mock-backend/tokens';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { ProductRepository } from '../product/product-repository';
import { catalogTestBackend, stubClient, type TestBackend } from '../product/catalog-test-backend';
import { FavoriteRepository } from './favorite-repository';

let t: TestBackend;
let favorites: FavoriteRepository;
let products: ProductRepository;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  // Capture starts before the backend is built, so lines logged during the setup are caught as
  // well.
  logs = captureLogs();
  t = await catalogTestBackend();
  favorites = new FavoriteRepository(t.client, t.isolate);
  products = new ProductRepository(t.client, t.isolate);
});

afterEach(() => {
  t.close();
  logs.stop();
});

/**
 * Reads the payload from the product itself, as the app's callers would. A failed read gives an
 * empty string instead of throwing, so the mistake shows up in the toggle's own assertion.
 */
async function payloadOf(id: string): Promise<string> {
  return (await products.product(id)).data?.favoritesPayload ?? '';
}

describe('FavoriteRepository', () => {
  it('adds by payload and lists the favourites latest first, flagged, with a total of 0 (not asked)', async () => {
    expect((await favorites.addToFavorites(await payloadOf('5'))).data).toBe(true);
    expect((await favorites.addToFavorites(await payloadOf('9'))).data).toBe(true);
    const page = (await favorites.favorites(1)).data;
    // Product 5 was added first and 9 second, so latest first puts 9 on top.
    expect(page?.data.map((p) => [p.id, p.isFavorite])).toEqual([
      ['9', true],
      ['5', true],
    ]);
    // The page document doesn't select `total`, so the decoded 0 stands for "not asked" and not
    // for an empty list: two items are on this page.
    expect(page).toMatchObject({ total: 0, hasMorePages: false, currentPage: 1 });
    expect(t.variablesOf('favorites')).toEqual([{ limit: 10, page: 1 }]);
    // A separate product read shows the flag too, so it isn't something only the favourites list
    // sets.
    expect((await products.product('9')).data?.isFavorite).toBe(true);
  });

  it('removes one and clears all', async () => {
    await favorites.addToFavorites(await payloadOf('5'));
    await favorites.addToFavorites(await payloadOf('9'));
    expect((await favorites.removeFromFavorites(await payloadOf('5'))).data).toBe(true);
    expect((await favorites.favorites(1)).data?.data.map((p) => p.id)).toEqual(['9']);
    expect((await favorites.clearFavorites()).data).toBe(true);
    // Clearing sends an empty variables object, since its mutation declares none.
    expect(t.variablesOf('clearFavorites')).toEqual([{}]);
    expect((await favorites.favorites(1)).data?.data).toEqual([]);
  });

  it('keeps each user to their own favourites', async () => {
    await favorites.addToFavorites(await payloadOf('5'));
    // The second user's token is issued in the same database, and the request goes to the backend
    // directly, past the repository. This query does ask for `total`, so here 0 is the server's
    // real count, while product 5 stays a favourite of the first user only.
    const issued = issueTokens(t.backend.db, { userId: 'another-cafe', isGuest: false });
    const asOther = await t.backend.fetch(
      new Request('http://localhost/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${issued.accessToken}` },
        body: JSON.stringify({ query: '{ favorites(limit: 10, page: 1) { total } product(id: "5") { isFavorite } }' }),
      }),
    );
    expect(await asOther.json()).toEqual({ data: { favorites: { total: 0 }, product: { isFavorite: false } } });
  });

  // Both toggles pass `catchError: false`, so a refused payload comes back as an `ErrorResponse`
  // and the list of alerts stays empty.
  it.each<[string, (r: FavoriteRepository) => Promise<unknown>]>([
    ['addToFavorites', (r) => r.addToFavorites('not-a-payload')],
    ['removeFromFavorites', (r) => r.removeFromFavorites('not-a-payload')],
  ])('%s fails without an alert: the caller shows its own message', async (_case, call) => {
    expect(await call(favorites)).toBeInstanceOf(ErrorResponse);
    await t.settle();
    expect(t.alerts).toEqual([]);
  });

  it('clearFavorites and the page raise the alert for GraphQL errors', async () => {
    // Each fault is bound to an operation by name. The two calls below run one after the other,
    // which fixes the order of the expected alerts.
    t.backend.faults.addFailure('clearFavorites', [{ message: 'Сервер недоступний' }]);
    t.backend.faults.addFailure('favorites', [{ message: 'Спробуйте пізніше' }]);
    expect(await favorites.clearFavorites()).toBeInstanceOf(ErrorResponse);
    expect(await favorites.favorites(1)).toBeInstanceOf(ErrorResponse);
    await t.settle();
    expect(t.alerts).toEqual(['Сервер недоступний', 'Спробуйте пізніше']);
  });

  it('reads an answer without its field as false', async () => {
    // The stub answers with an empty object, so `addToFavorites` is missing from the data
    // altogether.
    const response = await new FavoriteRepository(stubClient({}), t.isolate).addToFavorites('p');
    expect(response.isSuccess && response.data).toBe(false);
  });
});
