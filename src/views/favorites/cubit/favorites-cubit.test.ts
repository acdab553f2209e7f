/*
 * Checks FavoritesCubit with faked favourites, sign-in and language sources under a fake clock. A
 * page request, a clear and the fixed reload wait each stay open until the test answers or moves
 * the clock, so the state between them can be looked at. setUp builds the cubit and its sources,
 * and opened goes on until page 1 is shown. Page requests are numbered from 0, so after opened the
 * next one is call 1. Answering page 1 is not enough to show it: the clock must then move by
 * FAVORITES_RELOAD_WAIT_MS.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeldCalls } from '../../../core-provider/held-calls';
import { EN_GB, UK_UA, type AppLocale } from '../../../core/locale/app-locale';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { PaginatorModel } from '../../../core/response/paginator-model';
import { decodeProductModel, type ProductModel } from '../../../models/product/product-model';
import { LoggedInUserModel } from '../../../models/user/logged-in-user-model';
import { UserModel } from '../../../models/user/user-model';
import { AuthServiceState } from '../../../services/auth/auth-service-state';
import { FavoritesServiceAction } from '../../../services/favorites/favorites-service-action';
import type { FavoritesAction } from './favorites-action';
import { FAVORITES_RELOAD_WAIT_MS, FavoritesCubit } from './favorites-cubit';
import { FavoritesState } from './favorites-state';
import wire from './favorites-wire.fixture.json';

type Page = AppResponse<PaginatorModel<ProductModel>>;
const pageOf = (json: unknown): Page => new SuccessResponse(PaginatorModel.fromJson(json, decodeProductModel));
const [page1, page2] = [pageOf(wire.page1), pageOf(wire.page2)];
/**
 * Built from page 1, so the paging fields not named here stay as the fixture has them;
 * has_more_pages is false, so no page follows.
 */
const emptyPage = pageOf({ ...wire.page1, data: [], has_more_pages: false, total: 0, from: null, to: null });
const idsOf = (...pages: Page[]) => pages.flatMap((page) => page.data?.data.map((product) => product.id) ?? []);
const ids = (list: readonly ProductModel[]) => list.map((product) => product.id);
/**
 * A product of page 2, while tests answer a reload with page 1, so a list holding it alone came
 * from the cache. The cast checks nothing at run time: the fixture's page 2 needs at least two
 * products.
 */
const cachedProduct = page2.data?.data[1] as ProductModel;

/**
 * Only the user id differs between token sets, so a second set for u-1 is the same customer and
 * one for u-2 another.
 */
const tokensOf = (userId: string) =>
  LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 3600, accessToken: 'a', refreshToken: 'r', user: UserModel.create({ id: userId }) });

/** Lets held answers, stream deliveries and the fixed wait run under fake timers. */
const flush = () => vi.advanceTimersByTimeAsync(0);
const afterWait = () => vi.advanceTimersByTimeAsync(FAVORITES_RELOAD_WAIT_MS);

function setUp(cached: readonly ProductModel[] = []) {
  // Takes the page number, so server.args reads as the list of pages asked: [1, 2, 1] is page 1,
  // page 2 and page 1 again.
  const server = new HeldCalls<number, Page>();
  const clears = new HeldCalls<void, AppResponse<boolean>>();
  const adds: string[] = [];
  const actions = new Subject<FavoritesServiceAction>();
  // The list is copied on the way in and out, so neither side can change the other's array.
  // Reading it is synchronous, which is why cached cards are there right after init without a
  // pause.
  const cache = { list: [...cached] };
  const auth = { state: AuthServiceState.create(tokensOf('u-1')), stream: new Subject<AuthServiceState>() };
  // Tests send only through localeStream and currentLocale stays UK_UA, so UK_UA sent again stands
  // for no change.
  const locale = { currentLocale: UK_UA, localeStream: new Subject<AppLocale>() };
  const cubit = new FavoritesCubit({
    favorites: {
      actions,
      favorites: server.fn,
      getFavoriteProducts: () => [...cache.list],
      setFavoriteProducts: (list) => {
        cache.list = [...list];
        return Promise.resolve();
      },
      clearFavorites: () => clears.fn(),
      addToFavorites: (payload) => {
        adds.push(payload);
        // Answered at once and without an add on actions, so a test that needs the reload after an
        // add sends that action itself.
        return Promise.resolve(new SuccessResponse(true));
      },
    },
    auth,
    locale,
  });
  const cubitActions: FavoritesAction[] = [];
  cubit.actions.subscribe((action) => cubitActions.push(action));
  const signIn = (tokens: LoggedInUserModel | null) => {
    // The state is set before the stream speaks, so a listener that looks at auth.state sees the
    // new customer and not the last one.
    auth.state = AuthServiceState.create(tokens);
    auth.stream.next(auth.state);
  };
  return { cubit, server, clears, adds, actions, cache, signIn, locale, cubitActions };
}

/** Opened, page 1 answered and shown. */
async function opened(cached: readonly ProductModel[] = []) {
  const setup = setUp(cached);
  // init is not awaited: the request is already out when the call returns, and the wait passes
  // only when the clock is moved below.
  void setup.cubit.init();
  setup.server.call(0).answer(page1);
  await afterWait();
  return setup;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FavoritesCubit', () => {
  it('shows the cache without the loader, and page 1 only after the answer and the fixed wait; the cache then holds page 1', async () => {
    const { cubit, server, cache } = setUp([cachedProduct]);
    void cubit.init();
    expect(cubit.state).toMatchObject({ loading: false });
    expect(ids(cubit.state.products)).toEqual([cachedProduct.id]);
    expect(server.args).toEqual([1]);
    server.call(0).answer(page1);
    // One millisecond short of the wait the cached card still stands; the last millisecond brings
    // the page.
    await vi.advanceTimersByTimeAsync(FAVORITES_RELOAD_WAIT_MS - 1);
    expect(ids(cubit.state.products)).toEqual([cachedProduct.id]);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state).toMatchObject({ loading: false, page: 1, hasMorePages: true });
    expect(ids(cubit.state.products)).toEqual(idsOf(page1));
    expect(ids(cache.list)).toEqual(idsOf(page1));
  });

  it('without a cache shows the loader until the answer; an empty answer shows the empty picture', async () => {
    const { cubit, server } = setUp();
    void cubit.init();
    expect(FavoritesState.view(cubit.state)).toBe('loader');
    server.call(0).answer(emptyPage);
    await afterWait();
    expect(FavoritesState.view(cubit.state)).toBe('empty');
  });

  it('a failed page 1 without a cache shows the error in place of the list; retry asks page 1 again, with the loader meanwhile', async () => {
    const { cubit, server, cache } = setUp();
    void cubit.init();
    server.call(0).answer(new ErrorResponse(new Error('down')));
    // A failure is held back for the same wait, so the loader stays until its last millisecond.
    await vi.advanceTimersByTimeAsync(FAVORITES_RELOAD_WAIT_MS - 1);
    expect(FavoritesState.view(cubit.state)).toBe('loader');
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state).toMatchObject({ loading: false, failed: 'first', products: [] });
    expect(FavoritesState.view(cubit.state)).toBe('failed');
    expect(FavoritesState.canLoadMore(cubit.state)).toBe(false);

    void cubit.retry();
    expect(server.args).toEqual([1, 1]);
    expect(FavoritesState.view(cubit.state)).toBe('loader');
    server.call(1).answer(page1);
    await afterWait();
    expect(cubit.state).toMatchObject({ loading: false, failed: null, hasMorePages: true });
    expect(FavoritesState.view(cubit.state)).toBe('grid');
    expect(ids(cache.list)).toEqual(idsOf(page1));
  });

  it('a failed page 1 keeps the cached cards with the retry line above them; a retry that fails again keeps them too', async () => {
    const { cubit, server, cache } = setUp([cachedProduct]);
    void cubit.init();
    server.call(0).answer(new ErrorResponse(new Error('down')));
    await afterWait();
    expect(cubit.state).toMatchObject({ loading: false, failed: 'first' });
    expect(FavoritesState.view(cubit.state)).toBe('grid');
    expect(FavoritesState.errorRow(cubit.state)).toBe('top');
    expect(ids(cubit.state.products)).toEqual([cachedProduct.id]);
    // The failed answer has left the cache as it was.
    expect(ids(cache.list)).toEqual([cachedProduct.id]);

    void cubit.retry();
    // The cards stay while it runs; the line goes until the answer says otherwise.
    expect(cubit.state).toMatchObject({ loading: true, failed: null });
    expect(ids(cubit.state.products)).toEqual([cachedProduct.id]);
    server.call(1).answer(new ErrorResponse(new Error('still down')));
    await afterWait();
    expect(FavoritesState.errorRow(cubit.state)).toBe('top');
    expect(ids(cubit.state.products)).toEqual([cachedProduct.id]);
    expect(server.args).toEqual([1, 1]);
  });

  it('a failed next page keeps page 1 with the retry line at the end and asks nothing more until the retry, which appends it', async () => {
    const { cubit, server, cache } = await opened();
    void cubit.load();
    server.call(1).answer(new ErrorResponse(new Error('down')));
    // Moving the clock by 0 is enough here: the fixed wait holds back page 1, not the next page.
    await flush();
    expect(cubit.state).toMatchObject({ failed: 'more', page: 1, hasMorePages: true });
    expect(FavoritesState.errorRow(cubit.state)).toBe('bottom');
    expect(FavoritesState.canLoadMore(cubit.state)).toBe(false);
    // Sends nothing while the failure stands; the repeat of page 2 has to come from retry.
    await cubit.load();
    expect(server.args).toEqual([1, 2]);

    const retried = cubit.retry();
    expect(server.args).toEqual([1, 2, 2]);
    server.call(2).answer(page2);
    await retried;
    expect(cubit.state).toMatchObject({ failed: null, page: 2 });
    expect(ids(cubit.state.products)).toEqual(idsOf(page1, page2));
    expect(ids(cache.list)).toEqual(idsOf(page1, page2));
  });

  it('a reload of page 1 that takes over a next page answers for both: its failure is a page 1 failure', async () => {
    const { cubit, server, actions } = await opened();
    const more = cubit.load();
    actions.next(FavoritesServiceAction.add('p'));
    await flush();
    expect(server.args).toEqual([1, 2, 1]);
    // Page 2 does arrive, but the reload has overtaken it, so its answer is dropped and the list
    // stays at page 1.
    server.call(1).answer(page2);
    server.call(2).answer(new ErrorResponse(new Error('down')));
    await afterWait();
    await more;
    expect(cubit.state).toMatchObject({ loading: false, failed: 'first', page: 1 });
    expect(ids(cubit.state.products)).toEqual(idsOf(page1));
    void cubit.retry();
    // The last user step was a load-more, yet the retry asks page 1, since the failure recorded is
    // 'first'.
    expect(server.args).toEqual([1, 2, 1, 1]);
  });

  it('appends page 2 and caches both; a later reload shows and caches page 1 alone', async () => {
    const { cubit, server, cache } = await opened();
    const more = cubit.load();
    expect(server.args).toEqual([1, 2]);
    server.call(1).answer(page2);
    await more;
    expect(ids(cubit.state.products)).toEqual(idsOf(page1, page2));
    expect(ids(cache.list)).toEqual(idsOf(page1, page2));
    expect(cubit.state.page).toBe(2);
    void cubit.update();
    server.call(2).answer(page1);
    await afterWait();
    // The reload replaces the joined list instead of merging into it, on screen and in the cache.
    expect(ids(cubit.state.products)).toEqual(idsOf(page1));
    expect(ids(cache.list)).toEqual(idsOf(page1));
  });

  it('a change asked for during a reload runs one more reload after it; a load-more then asks nothing', async () => {
    const { cubit, server, actions } = await opened();
    void cubit.update();
    // Two changes during one reload are answered by one more reload, not two: the requests are the
    // opening one, the update and a single follow-up.
    actions.next(FavoritesServiceAction.remove('x'));
    actions.next(FavoritesServiceAction.add('y'));
    await flush();
    void cubit.load();
    expect(server.args).toEqual([1, 1]);
    server.call(1).answer(page1);
    await afterWait();
    expect(server.args).toEqual([1, 1, 1]);
    expect(cubit.state.loading).toBe(true);
    server.call(2).answer(emptyPage);
    await afterWait();
    expect(cubit.state).toMatchObject({ loading: false, products: [] });
  });

  // The number is how many requests the change adds to the opening one. Signing in again as u-1
  // counts after a sign-out, but new tokens for u-1 without a sign-out do not.
  it.each([
    ['an add', (s: ReturnType<typeof setUp>) => s.actions.next(FavoritesServiceAction.add('p')), 1],
    ['a remove', (s: ReturnType<typeof setUp>) => s.actions.next(FavoritesServiceAction.remove('p')), 1],
    ['a clear', (s: ReturnType<typeof setUp>) => s.actions.next(FavoritesServiceAction.clear()), 0],
    ['another customer', (s: ReturnType<typeof setUp>) => s.signIn(tokensOf('u-2')), 1],
    ['the same customer again after a sign-out', (s: ReturnType<typeof setUp>) => (s.signIn(null), s.signIn(tokensOf('u-1'))), 1],
    ['a sign-out', (s: ReturnType<typeof setUp>) => s.signIn(null), 0],
    ['a new token set of the same customer', (s: ReturnType<typeof setUp>) => s.signIn(tokensOf('u-1')), 0],
    ['another language', (s: ReturnType<typeof setUp>) => s.locale.localeStream.next(EN_GB), 1],
    ['the same language again', (s: ReturnType<typeof setUp>) => s.locale.localeStream.next(UK_UA), 0],
  ])('%s reloads page 1 %i time(s)', async (_name, change, reloads) => {
    const setup = await opened();
    change(setup);
    // Requests are counted as soon as they are sent, so the reload wait need not pass.
    await flush();
    expect(setup.server.calls).toHaveLength(1 + reloads);
  });

  it('clear empties the list at once and keeps it empty after the server clears', async () => {
    const { cubit, clears, server } = await opened();
    void cubit.clear();
    expect(cubit.state).toMatchObject({ loading: true, products: [] });
    expect(FavoritesState.view(cubit.state)).toBe('loader');
    clears.call(0).answer(new SuccessResponse(true));
    await flush();
    // hasMorePages is false after the clear, and the load below sends no request: the opening one
    // stays the only one.
    expect(cubit.state).toMatchObject({ loading: false, products: [], hasMorePages: false });
    expect(FavoritesState.view(cubit.state)).toBe('empty');
    await cubit.load();
    expect(server.calls).toHaveLength(1);
  });

  it.each([
    ['an error', new ErrorResponse<boolean>(new Error('down')), []],
    ['a refusal', new SuccessResponse(false), [{ type: 'clearRefused' }]],
  ])('a clear answered by %s brings the list back', async (_name, answer, said) => {
    const { cubit, clears, cubitActions } = await opened();
    // Kept whole, so the comparison below covers page, hasMorePages and loading as well as the
    // products.
    const shown = cubit.state;
    void cubit.clear();
    clears.call(0).answer(answer);
    await flush();
    expect(cubit.state).toEqual(shown);
    // Only the refusal sends an action; an error brings the list back without one.
    expect(cubitActions).toEqual(said);
  });

  it('a clear during a reload does not bring back the reloaded list', async () => {
    const { cubit, clears, server } = await opened();
    void cubit.update();
    void cubit.clear();
    server.call(1).answer(page1);
    // The whole wait passes while the clear is still unanswered, which gives the reloaded page its
    // chance to reappear.
    await afterWait();
    expect(cubit.state.products).toEqual([]);
    clears.call(0).answer(new SuccessResponse(true));
    await flush();
    expect(cubit.state).toMatchObject({ loading: false, products: [] });
  });

  it('restoreDeleted adds the product again', async () => {
    const { cubit, adds } = await opened();
    await cubit.restoreDeleted('payload-1');
    expect(adds).toEqual(['payload-1']);
  });

  it('after close applies no answer and follows no change', async () => {
    const { cubit, server, actions } = setUp([cachedProduct]);
    void cubit.init();
    // Closed with page 1 still out, so both the late answer and the late add must leave the
    // products and the request count as they are.
    await cubit.close();
    server.call(0).answer(page1);
    actions.next(FavoritesServiceAction.add('p'));
    await afterWait();
    expect(ids(cubit.state.products)).toEqual([cachedProduct.id]);
    expect(server.calls).toHaveLength(1);
  });
});
