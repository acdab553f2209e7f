/*
 * Drives a `ProductsViewedCubit` by hand: `setUp` builds one over an in-memory cache, requests
 * that wait until a test answers them, and subjects standing for locality, locale and favourites.
 * With tokens held, the constructor already sends the page 1 request, so `call(0)` is that load
 * and later calls count up from there. Tests answer calls in a chosen order and await `settled()`
 * before checking what the answer did to the state and the cache.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../core-provider/held-calls';
import { EN_GB, UK_UA, type AppLocale } from '../../core/locale/app-locale';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../core/response/app-response';
import { PaginatorModel } from '../../core/response/paginator-model';
import { localityModel } from '../../models/locality/locality-model';
import { decodeProductModel, type ProductModel } from '../../models/product/product-model';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { UserModel } from '../../models/user/user-model';
import type { ProductsArgs } from '../../repositories/product/product-repository';
import { AuthStateFake } from '../../services/auth/auth-state-fake';
import { FavoritesServiceAction } from '../../services/favorites/favorites-service-action';
import { LocalityServiceState } from '../../services/locality/locality-service-state';
import { ProductsViewedCubit } from './products-viewed-cubit';
import wire from './viewed-pages.fixture.json';

/**
 * The paging tests rely on `page1` saying that more follows and on `page2` being the last,
 * numbered 2.
 */
const page1 = PaginatorModel.fromJson(wire.page1, decodeProductModel);
const page2 = PaginatorModel.fromJson(wire.page2, decodeProductModel);
const kyiv = localityModel({ id: '1', isDefault: true, primary: true, name: 'Kyiv' });
const lviv = localityModel({ id: '2', isDefault: false, primary: true, name: 'Lviv' });

/**
 * Builds new tokens on each call, yet two calls with one id mean the same customer, since the
 * cubit compares user ids. A null id gives tokens without a profile, which is not the signed-out
 * case.
 */
const tokensOf = (userId: string | null) =>
  LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 3600, accessToken: `a-${userId}`, refreshToken: 'r', user: userId === null ? null : UserModel.create({ id: userId }) });

type Page = AppResponse<PaginatorModel<ProductModel>>;

/**
 * An omitted `userId` signs in as 'u1'; an explicit null holds no tokens. The cubit reads its
 * cache while being constructed, so cached products have to be passed in here.
 */
function setUp(options: { cached?: readonly ProductModel[]; userId?: string | null } = {}) {
  let cache: readonly ProductModel[] = options.cached ?? [];
  const writes: (readonly string[])[] = [];
  const server = new HeldCalls<ProductsArgs, Page>();
  const auth = new AuthStateFake(options.userId === null ? null : tokensOf(options.userId ?? 'u1'));
  const locality = { state: LocalityServiceState.create(kyiv), stream: new Subject<LocalityServiceState>() };
  const locale = { currentLocale: UK_UA, localeStream: new Subject<AppLocale>() };
  const favorites = new Subject<FavoritesServiceAction>();
  const cubit = new ProductsViewedCubit({
    repository: { products: server.fn },
    productDB: {
      // Hands out a copy, so the state's list and the held one are different arrays until the
      // cubit writes; the `toBe` checks on `cache()` depend on that.
      getViewedProducts: () => [...cache],
      // Keeps the very array received and logs its ids, so tests can check both identity and the
      // number of writes.
      setViewedProducts: (list) => {
        cache = list;
        writes.push(list.map((p) => p.id));
        return Promise.resolve();
      },
    },
    auth,
    locality,
    locale,
    favorites: { actions: favorites },
    generation: auth.generation,
  });
  const ids = () => cubit.state.products.map((p) => p.id);
  // Sets the state before the stream emits, so a listener that reads `state` during the event
  // already finds the new city.
  const moveTo = (city = lviv) => {
    locality.state = LocalityServiceState.create(city);
    locality.stream.next(locality.state);
  };
  // `cache` is a function because the variable is reassigned on each write; a plain value would
  // stay at the starting list.
  return { cubit, server, auth, locality, locale, favorites, writes, ids, moveTo, cache: () => cache };
}

const ok = (page: PaginatorModel<ProductModel>): Page => new SuccessResponse(page);
const failed = (): Page => new ErrorResponse('Server error');

describe('ProductsViewedCubit', () => {
  it('shows the cache at once, then page 1, and mirrors the answer to the cache', async () => {
    const t = setUp({ cached: page2.data });
    expect(t.ids()).toEqual(page2.data.map((p) => p.id));
    // Nothing has been awaited yet: the cached list and the request both come straight from the
    // constructor.
    expect(t.server.args).toEqual([{ limit: 10, page: 1, viewed: true }]);
    t.server.call(0).answer(ok(page1));
    await settled();
    expect(t.ids()).toEqual(page1.data.map((p) => p.id));
    expect(t.cache()).toBe(t.cubit.state.products);
    expect(t.cubit.state).toMatchObject({ page: 1, hasMorePages: true });
  });

  it('without tokens keeps the empty cache and sends nothing', () => {
    const t = setUp({ userId: null });
    expect(t.ids()).toEqual([]);
    expect(t.server.calls).toHaveLength(0);
  });

  it('appends the next page, then stops at the last one', async () => {
    const t = setUp();
    t.server.call(0).answer(ok(page1));
    await settled();
    const loading = t.cubit.load();
    // The second call finds the first still out and gets its promise back, so just one request for
    // page 1 + 1 = 2 is sent.
    void t.cubit.load();
    expect(t.server.args.slice(1)).toEqual([{ limit: 10, page: 2, viewed: true }]);
    t.server.call(1).answer(ok(page2));
    await loading;
    expect(t.ids()).toEqual([...page1.data, ...page2.data].map((p) => p.id));
    expect(t.cubit.state).toMatchObject({ page: 2, hasMorePages: false });
    expect(t.writes.at(-1)).toEqual(t.ids());
    // `page2` left `hasMorePages` false, so this call resolves without a request and the total
    // stays at 2.
    await t.cubit.load();
    expect(t.server.calls).toHaveLength(2);
  });

  it('keeps the list and the paging when a reload or a page fails', async () => {
    const t = setUp({ cached: page1.data });
    t.server.call(0).answer(failed());
    await settled();
    expect(t.ids()).toEqual(page1.data.map((p) => p.id));
    // Counted after the failed reload, so the check below shows that the failed page wrote nothing
    // more.
    const writes = t.writes.length;
    const loading = t.cubit.load();
    t.server.call(1).answer(failed());
    await loading;
    // The page number moves only on success, so another `load()` would ask for page 2 again.
    expect(t.cubit.state).toMatchObject({ page: 1, hasMorePages: true });
    expect(t.writes).toHaveLength(writes);
  });

  // The number includes the constructor's own request: 1 means the change was ignored, 2 that it
  // caused one reload. The equal locality is a new object with the same fields, and the refreshed
  // tokens still carry 'u1', so neither counts as a change.
  it.each([
    ['an equal locality', (t: ReturnType<typeof setUp>) => t.moveTo(localityModel({ ...kyiv })), 1],
    ['another locality', (t: ReturnType<typeof setUp>) => t.moveTo(lviv), 2],
    ['the same locale', (t: ReturnType<typeof setUp>) => t.locale.localeStream.next(UK_UA), 1],
    ['another locale', (t: ReturnType<typeof setUp>) => t.locale.localeStream.next(EN_GB), 2],
    ['a token refresh of the same customer', (t: ReturnType<typeof setUp>) => t.auth.publish(tokensOf('u1')), 1],
    ['another customer', (t: ReturnType<typeof setUp>) => t.auth.publish(tokensOf('u2'), true), 2],
  ])('on %s sends %i request(s) in all', async (_case, change, requests) => {
    const t = setUp();
    t.server.call(0).answer(ok(page1));
    await settled();
    change(t);
    expect(t.server.calls).toHaveLength(requests);
  });

  it('drops a next page still out when page 1 is reloaded', async () => {
    const t = setUp();
    t.server.call(0).answer(ok(page1));
    await settled();
    void t.cubit.load();
    t.moveTo(lviv);
    // Call 1 is the next page and call 2 the reload caused by the move. Answering 2 first makes
    // the page 2 answer arrive late, when appending it would mix the old city's products into the
    // new list.
    t.server.call(2).answer(ok(page1));
    t.server.call(1).answer(ok(page2));
    await settled();
    expect(t.ids()).toEqual(page1.data.map((p) => p.id));
    expect(t.cubit.state.page).toBe(1);
  });

  it('empties the list and its cache on sign-out and drops an answer of the last customer', async () => {
    const t = setUp({ cached: page1.data });
    // The owner becomes null, which cancels the request still out and emits an empty list that is
    // mirrored to the cache. The same change also triggers `update()`, but that returns early
    // without tokens, so the call count stays at 1.
    t.auth.publish(null);
    t.server.call(0).answer(ok(page2));
    await settled();
    expect(t.ids()).toEqual([]);
    expect(t.cache()).toEqual([]);
    expect(t.server.calls).toHaveLength(1);
  });

  it('rewrites favourite flags and writes the changed list', async () => {
    const t = setUp();
    t.server.call(0).answer(ok(page1));
    await settled();
    const target = page1.data[1];
    // Narrows the indexed read for the compiler and stops the test with a clear message if the
    // fixture shrinks.
    if (target === undefined) throw new Error('fixture has two products');
    t.favorites.next(FavoritesServiceAction.add(target.favoritesPayload));
    // Checked without awaiting, as the rewrite happens within the event. Just the second product
    // turns true; the first keeps the flag it was decoded with.
    expect(t.cubit.state.products.map((p) => p.isFavorite)).toEqual([page1.data[0]?.isFavorite, true]);
    await settled();
    expect(t.cache()).toBe(t.cubit.state.products);
  });

  it('emits nothing after close', async () => {
    const t = setUp();
    await t.cubit.close();
    // Either event could still reach the state if `close` left something connected: the answer
    // would fill the empty list with `page1`.
    t.server.call(0).answer(ok(page1));
    t.favorites.next(FavoritesServiceAction.clear());
    await settled();
    expect(t.ids()).toEqual([]);
  });
});
