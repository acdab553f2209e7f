/*
 * Drives `ProductsTopCubit` against a repository whose calls stay open until the test answers
 * them. `setUp` joins the cubit, the held server and a favourites subject; `twoPages` continues
 * from there to a list with two pages shown. Because answers are given by hand, a test can deliver
 * them late, out of order or after a close, and then look at what the state kept. The index in
 * `server.call(n)` is the order in which the cubit sent its requests, so an extra request shifts
 * all the later indexes.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { PaginatorModel } from '../../../core/response/paginator-model';
import type { ProductsTopType } from '../../../enums/products-top-type';
import { decodeProductModel, type ProductModel } from '../../../models/product/product-model';
import { productsVariables, type ProductsArgs } from '../../../repositories/product/product-repository';
import { FavoritesServiceAction } from '../../../services/favorites/favorites-service-action';
import { ProductsTopCubit } from './products-top-cubit';
import { ProductsTopState } from './products-top-state';
import wire from './products-top-wire.fixture.json';

type Page = AppResponse<PaginatorModel<ProductModel>>;
/**
 * Goes through the real decoder, so the pages have the same shape as decoded server answers.
 */
const pageOf = (json: unknown): Page => new SuccessResponse(PaginatorModel.fromJson(json, decodeProductModel));
const [page1, page2] = [pageOf(wire.salePage1), pageOf(wire.salePage2)];
/** Page 3 as the last one. */
const page3 = pageOf({ ...wire.salePage3, has_more_pages: false });
/**
 * A function rather than a constant, so each use gets a response and an error of its own.
 */
const failure = (): Page => new ErrorResponse(new Error('down'));
const ids = (cubit: ProductsTopCubit) => cubit.state.products.map((product) => product.id);
/**
 * A page without data adds no ids, which keeps the helper usable for any `Page`.
 */
const idsOf = (...pages: Page[]) => pages.flatMap((page) => page.data?.data.map((product) => product.id) ?? []);

function setUp(type: ProductsTopType = 'sale') {
  const server = new HeldCalls<ProductsArgs, Page>();
  const favorites = new Subject<FavoritesServiceAction>();
  const cubit = new ProductsTopCubit(type, { repository: { products: server.fn }, favorites: { actions: favorites } });
  return { cubit, server, favorites };
}

/** Loads pages 1 and 2 of the fixture. */
async function twoPages() {
  const setup = setUp();
  const first = setup.cubit.init();
  setup.server.call(0).answer(page1);
  await first;
  const more = setup.cubit.load();
  setup.server.call(1).answer(page2);
  await more;
  return setup;
}

describe('ProductsTopCubit', () => {
  // The cubit passes `false` for the two other flags; the expected objects show that
  // `productsVariables` leaves those out of what is sent.
  it.each([
    ['novelty', { filter: [], limit: 10, page: 1, novelty: true }],
    ['sale', { filter: [], limit: 10, page: 1, sale: true }],
    ['popular', { filter: [], limit: 10, page: 1, popular: true }],
  ] as const)('a %s list sends its own flag alone as true, ten a page', (type, variables) => {
    const { cubit, server } = setUp(type);
    // Not awaited, since the call is left unanswered; the loading flag and the arguments are
    // already there to check.
    void cubit.init();
    expect(cubit.state.loading).toBe(true);
    expect(productsVariables(server.args[0] as ProductsArgs)).toEqual(variables);
  });

  it('appends the next page from the answer, then a refresh brings back page 1 alone', async () => {
    const { cubit, server } = await twoPages();
    expect(ids(cubit)).toEqual(idsOf(page1, page2));
    expect(cubit.state).toMatchObject({ page: 2, hasMorePages: true, loading: false });
    expect(server.args.map((args) => args.page)).toEqual([1, 2]);
    // The refresh is the third request, hence index 2. Its answer replaces both pages and sets the
    // page number back to 1.
    const refresh = cubit.update();
    server.call(2).answer(page1);
    await refresh;
    expect(ids(cubit)).toEqual(idsOf(page1));
    expect(cubit.state.page).toBe(1);
  });

  it('a refresh drops the load-more that is out, and the dropped page is never appended', async () => {
    const { cubit, server } = setUp();
    const first = cubit.init();
    server.call(0).answer(page1);
    await first;
    void cubit.load();
    const refresh = cubit.update();
    // Answers the dropped load-more before the refresh, the order in which page 2 would slip into
    // the list if its answer still counted.
    server.call(1).answer(page2);
    server.call(2).answer(page1);
    await refresh;
    await settled();
    expect(ids(cubit)).toEqual(idsOf(page1));
    // A second load-more while one is out asks nothing.
    void cubit.load();
    void cubit.load();
    // Three requests went out before: the first page, the dropped load-more and the refresh. The
    // two loads above add one, which makes four.
    expect(server.calls).toHaveLength(4);
  });

  it('stops at the last page and pages again after a refresh that has more', async () => {
    const { cubit, server } = await twoPages();
    const last = cubit.load();
    server.call(2).answer(page3);
    await last;
    expect(cubit.state.hasMorePages).toBe(false);
    expect(ProductsTopState.canLoadMore(cubit.state)).toBe(false);
    // Returns before sending because `hasMorePages` is false, so the await ends without an answer
    // and the count stays at three.
    await cubit.load();
    expect(server.calls).toHaveLength(3);
    const refresh = cubit.update();
    server.call(3).answer(page1);
    await refresh;
    expect(ProductsTopState.canLoadMore(cubit.state)).toBe(true);
  });

  it('a failed first page leaves the list empty with a retry; a failed next page keeps list and page', async () => {
    const { cubit, server } = setUp();
    const first = cubit.init();
    server.call(0).answer(failure());
    await first;
    expect(cubit.state).toMatchObject({ products: [], page: 1, hasMorePages: true, loading: false, failed: 'first' });
    expect(ProductsTopState.showsError(cubit.state)).toBe(true);
    // `hasMorePages` is still true here, but the failure and the empty list both block paging;
    // otherwise the footer could ask for page 2 while page 1 is absent.
    expect(ProductsTopState.canLoadMore(cubit.state)).toBe(false);
    const retry = cubit.retry();
    server.call(1).answer(page1);
    await retry;
    const more = cubit.load();
    server.call(2).answer(failure());
    await more;
    expect(cubit.state).toMatchObject({ page: 1, failed: 'more' });
    expect(ids(cubit)).toEqual(idsOf(page1));
    // The page number moves on only with a loaded page, so this retry asks for page 2 again. It is
    // the fourth request: failed first page, its retry, failed second page, this one.
    const again = cubit.retry();
    expect(server.args[3]?.page).toBe(2);
    server.call(3).answer(page2);
    await again;
    expect(ids(cubit)).toEqual(idsOf(page1, page2));
  });

  it('flips the favourite flag of the matching card and keeps it through the next page; a clear unflags all', async () => {
    const { cubit, server, favorites } = setUp();
    const first = cubit.init();
    server.call(0).answer(page1);
    await first;
    const [target] = cubit.state.products;
    const more = cubit.load();
    // Sent while page 2 is still out. The cubit has to rewrite the items inside its paged list as
    // well as those in the state, because the next answer rebuilds the state from the paged list
    // and would bring the old flag back.
    favorites.next(FavoritesServiceAction.add(target?.favoritesPayload ?? ''));
    await settled();
    expect(cubit.state.products.map((product) => product.isFavorite)).toEqual([true, false]);
    server.call(1).answer(page2);
    await more;
    expect(cubit.state.products[0]?.isFavorite).toBe(true);
    favorites.next(FavoritesServiceAction.clear());
    await settled();
    expect(cubit.state.products.every((product) => !product.isFavorite)).toBe(true);
  });

  it('after close drops the answer and the favourite changes', async () => {
    const { cubit, server, favorites } = setUp();
    const first = cubit.init();
    // Closes while the first page is out. `first` must still resolve once the answer comes, or the
    // await below would hang, yet the list stays as empty as it began.
    await cubit.close();
    server.call(0).answer(page1);
    favorites.next(FavoritesServiceAction.clear());
    await first;
    await settled();
    expect(cubit.state.products).toEqual([]);
  });
});
