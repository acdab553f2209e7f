/*
 * Drives `ProductsCubit` with held product and category calls, so each test decides when and in
 * what order answers arrive. `setUp` builds the cubit with its doubles, and `firstPage` goes on
 * until page 1 is shown, which makes request 0 the first page in tests that start there. The tests
 * fix what is sent for each change, which answers count when several are out, and what stays on
 * screen meanwhile. Sorting keeps the old cards until its answer, while a filter or a search
 * empties the list at once.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { PaginatorModel } from '../../../core/response/paginator-model';
import { SortType } from '../../../enums/sort-type';
import { categoryModel, type CategoryModel } from '../../../models/category/category-model';
import { filterStateModel } from '../../../models/filter/filter-state-model';
import { decodeProductModel, type ProductModel } from '../../../models/product/product-model';
import { productsVariables, type ProductsArgs } from '../../../repositories/product/product-repository';
import { FavoritesServiceAction } from '../../../services/favorites/favorites-service-action';
import { FilterState } from '../../filter/cubit/filter-state';
import { ProductsCubit } from './products-cubit';
import { ProductsState } from './products-state';
import wire from './products-wire.fixture.json';

type Page = AppResponse<PaginatorModel<ProductModel>>;
const pageOf = (json: unknown): Page => new SuccessResponse(PaginatorModel.fromJson(json, decodeProductModel));
const [page1, page2, costAsc] = [pageOf(wire.categoryPage1), pageOf(wire.categoryPage2), pageOf(wire.costAscPage1)];
/**
 * Holds the same products as `page2` and differs in its end flag, so `idsOf(page2)` describes it
 * as well.
 */
const lastPage = pageOf({ ...wire.categoryPage2, has_more_pages: false });
const emptyPage = pageOf({ ...wire.categoryPage1, data: [], total: 0, has_more_pages: false });
const failure = (): Page => new ErrorResponse(new Error('down'));
const ids = (cubit: ProductsCubit) => cubit.state.products.map((product) => product.id);
const idsOf = (...pages: Page[]) => pages.flatMap((page) => page.data?.data.map((product) => product.id) ?? []);
/**
 * Turns the captured arguments into request variables, so the tests compare what goes over the
 * wire and not the cubit's own argument object.
 */
const sent = (server: HeldCalls<ProductsArgs, Page>, index: number) => productsVariables(server.args[index] as ProductsArgs);
const dairy = categoryModel({ id: '18', name: 'Молочна продукція' });
/**
 * One brand choice together with a product count, as a complete filter state; the tests check both
 * the filter sent from it and that the object itself is kept.
 */
const chosen = FilterState.copyWith(FilterState.empty(), { states: [filterStateModel({ key: 'brand', values: ['Бариста Фарм'] })], productsCount: 7 });

/**
 * By default a list for category 18 without a search; null for the category gives a list across
 * categories.
 */
function setUp(categoryId: string | null = '18', search: string | null = null) {
  const server = new HeldCalls<ProductsArgs, Page>();
  const categories = new HeldCalls<string, AppResponse<CategoryModel>>();
  const favorites = new Subject<FavoritesServiceAction>();
  const cubit = new ProductsCubit(categoryId, search, { products: { products: server.fn }, categories: { category: categories.fn }, favorites: { actions: favorites } });
  return { cubit, server, categories, favorites };
}

/** A category list with page 1 shown. */
async function firstPage() {
  // The category call is left unanswered on purpose of brevity: awaiting `first` needs the product
  // answer alone.
  const setup = setUp();
  const first = setup.cubit.init();
  setup.server.call(0).answer(page1);
  await first;
  return setup;
}

describe('ProductsCubit', () => {
  it('a category list asks for its header and page 1 side by side, behind the loader, without a search', async () => {
    const { cubit, server, categories } = setUp();
    const first = cubit.init();
    expect(cubit.state.loading).toBe(true);
    // No answer yet, so no count to show.
    expect(cubit.state.totalCount).toBeNull();
    // Both requests are already out before either is answered, so neither waits for the other.
    expect(categories.args).toEqual(['18']);
    expect(sent(server, 0)).toEqual({ filter: [], limit: 10, page: 1, sort: 'default', categoryId: '18' });
    categories.call(0).answer(new SuccessResponse(dairy));
    server.call(0).answer(page1);
    await first;
    // The promise of `init` does not cover the category answer, so the remaining callbacks get a
    // turn before the header is checked.
    await settled();
    expect(cubit.state).toMatchObject({ category: dairy, totalCount: 22, hasMorePages: true, page: 1, loading: false });
    expect(ids(cubit)).toEqual(idsOf(page1));
  });

  // Without a category no header is requested, as the last check shows. The default sort is sent
  // in all three cases, even though nobody chose one.
  it.each([
    ['neither a category nor a search: all products', null, null, { filter: [], limit: 10, page: 1, sort: 'default' }],
    ['an empty search, which is not sent', null, '', { filter: [], limit: 10, page: 1, sort: 'default' }],
    ['a search text', null, 'кава', { filter: [], limit: 10, page: 1, search: 'кава', sort: 'default' }],
  ])('a list of %s', (_, categoryId, search, variables) => {
    const { cubit, server, categories } = setUp(categoryId, search);
    void cubit.init();
    expect(sent(server, 0)).toEqual(variables);
    expect(categories.calls).toHaveLength(0);
  });

  it('"show more" appends the next page; at the last page it asks nothing more', async () => {
    const { cubit, server } = await firstPage();
    const more = cubit.load();
    // Here `loading` is also true while a further page is out, unlike in `ProductsTopCubit`, where
    // it covers the first load alone.
    expect(cubit.state.loading).toBe(true);
    expect(ProductsState.canLoadMore(cubit.state)).toBe(false);
    server.call(1).answer(lastPage);
    await more;
    expect(ids(cubit)).toEqual(idsOf(page1, page2));
    expect(cubit.state).toMatchObject({ page: 2, hasMorePages: false, loading: false });
    // Nothing is answered here, so this await can end only because no request was sent; the count
    // stays at two.
    await cubit.load();
    expect(server.calls).toHaveLength(2);
  });

  it('a second "show more" while one is out asks nothing', async () => {
    const { cubit, server } = await firstPage();
    void cubit.load();
    void cubit.load();
    expect(server.args.map((args) => args.page)).toEqual([1, 2]);
  });

  it('a failed page keeps the cards, and the retry asks for the same page', async () => {
    const { cubit, server } = await firstPage();
    const more = cubit.load();
    server.call(1).answer(failure());
    await more;
    expect(cubit.state).toMatchObject({ failed: 'more', loading: false, page: 1, hasMorePages: true });
    expect(ids(cubit)).toEqual(idsOf(page1));
    const retry = cubit.retry();
    server.call(2).answer(page2);
    await retry;
    // A failure does not move the page number on: page 1, the failed page 2, then page 2 once
    // more.
    expect(server.args.map((args) => args.page)).toEqual([1, 2, 2]);
    expect(ids(cubit)).toEqual(idsOf(page1, page2));
  });

  it('a new sort keeps the old cards until its answer, and sends its wire text', async () => {
    const { cubit, server } = await firstPage();
    const sorted = cubit.setSort(SortType.costAsc);
    // The chosen sort is in the state at once, before its answer, while the cards are still in the
    // old order.
    expect(cubit.state.sort).toBe('cost-asc');
    expect(ids(cubit)).toEqual(idsOf(page1));
    expect(sent(server, 1)).toMatchObject({ sort: 'cost-asc', page: 1 });
    server.call(1).answer(costAsc);
    await sorted;
    expect(ids(cubit)).toEqual(idsOf(costAsc));
  });

  it('of two sorts out, only the newest answer shows, whatever arrives last', async () => {
    const { cubit, server } = await firstPage();
    void cubit.setSort(SortType.costAsc);
    const newest = cubit.setSort(SortType.defaultt);
    // Request 1 is the first sort and request 2 the newer one. Answering the newer first makes the
    // outdated answer arrive last, where it would overwrite the list if arrival order decided.
    server.call(2).answer(page2);
    server.call(1).answer(costAsc);
    await newest;
    await settled();
    expect(ids(cubit)).toEqual(idsOf(page2));
  });

  it('a sort drops the page load that is out: its page is never appended', async () => {
    const { cubit, server } = await firstPage();
    void cubit.load();
    const sorted = cubit.setSort(SortType.costDesc);
    server.call(2).answer(costAsc);
    await sorted;
    // The dropped page arrives after the sorted list is shown. Appending it would mix two orders
    // and move the page on to 2, so both the ids and the page number are checked.
    server.call(1).answer(page2);
    await settled();
    expect(ids(cubit)).toEqual(idsOf(costAsc));
    expect(cubit.state).toMatchObject({ page: 1, loading: false });
  });

  // Both changes share one course, so the table holds just the call and the part of the request
  // that it adds.
  it.each([
    ['a filter', (cubit: ProductsCubit) => cubit.setFilter(chosen), { filter: [{ key: 'brand', values: ['Бариста Фарм'], minValue: null, maxValue: null }] }],
    ['a search', (cubit: ProductsCubit) => cubit.setSearch('молоко'), { search: 'молоко' }],
  ])('%s empties the list behind the loader and asks page 1 with it', async (_, change, variables) => {
    const { cubit, server } = await firstPage();
    const changed = change(cubit);
    // The count of the old list is not this one's.
    expect(cubit.state).toMatchObject({ products: [], loading: true, totalCount: null });
    expect(sent(server, 1)).toMatchObject({ page: 1, ...variables });
    // The total of 7 differs from the 22 of page 1, so the last check passes only if the count
    // came from this answer.
    server.call(1).answer(pageOf({ ...wire.categoryPage2, total: 7 }));
    await changed;
    expect(ids(cubit)).toEqual(idsOf(page2));
    expect(cubit.state.totalCount).toBe(7);
  });

  it('a count is known only from an answer: a failed first page leaves it unknown, a new sort keeps it', async () => {
    const failed = setUp();
    const first = failed.cubit.init();
    failed.server.call(0).answer(failure());
    await first;
    expect(failed.cubit.state.totalCount).toBeNull();
    const { cubit, server } = await firstPage();
    // The sort is still out at the next check and fails after it; the 22 from page 1 has to
    // survive both moments.
    void cubit.setSort(SortType.costAsc);
    expect(cubit.state.totalCount).toBe(22);
    server.call(1).answer(failure());
    await settled();
    expect(cubit.state.totalCount).toBe(22);
  });

  it('keeps the filter state handed back whole, and keeps sending its choices on later pages', async () => {
    const { cubit, server } = await firstPage();
    const changed = cubit.setFilter(chosen);
    server.call(1).answer(page1);
    await changed;
    // `toBe` compares identity: the cubit must keep the very object it was given, not one rebuilt
    // from the choices.
    expect(cubit.state.filterState).toBe(chosen);
    void cubit.load();
    // Request 2 follows page 1 and the filtered page 1. It has to repeat the filter, or page 2
    // would come from the unfiltered list.
    expect(sent(server, 2)).toMatchObject({ page: 2, filter: [{ key: 'brand' }] });
  });

  it('a failed first page after a filter leaves the list empty with a retry, not the empty text', async () => {
    const { cubit, server } = await firstPage();
    const changed = cubit.setFilter(chosen);
    server.call(1).answer(failure());
    await changed;
    // An empty list that is not loading and has no more pages is also what an answer without
    // products leaves behind; `failed` is what tells the two apart.
    expect(cubit.state).toMatchObject({ products: [], loading: false, failed: 'first', hasMorePages: false });
    expect(ProductsState.showsEmpty(cubit.state)).toBe(false);
  });

  it('an answer without products shows the empty text', async () => {
    const { cubit, server } = setUp(null, 'нічого');
    const first = cubit.init();
    server.call(0).answer(emptyPage);
    await first;
    expect(ProductsState.showsEmpty(cubit.state)).toBe(true);
  });

  it('a favourite toggled anywhere flips the flag on the cards shown and on pages appended later', async () => {
    const { cubit, server, favorites } = await firstPage();
    // Takes the second card, so a change that simply flagged the first one would be noticed.
    const target = page1.data?.data[1] as ProductModel;
    favorites.next(FavoritesServiceAction.add(target.favoritesPayload));
    // Read without waiting: a `Subject` calls its subscribers synchronously, so the flag has to be
    // set by the time `next` returns.
    expect(cubit.state.products.filter((product) => product.isFavorite).map((product) => product.id)).toEqual([target.id]);
    const more = cubit.load();
    server.call(1).answer(page2);
    await more;
    // Appending page 2 must not restore the flag that page 1 was loaded with.
    expect(cubit.state.products.find((product) => product.id === target.id)?.isFavorite).toBe(true);
    favorites.next(FavoritesServiceAction.clear());
    expect(cubit.state.products.some((product) => product.isFavorite)).toBe(false);
  });

  it('once closed, answers out are dropped and favourites are no longer followed', async () => {
    const { cubit, server, favorites } = await firstPage();
    void cubit.setSort(SortType.costAsc);
    await cubit.close();
    server.call(1).answer(costAsc);
    favorites.next(FavoritesServiceAction.clear());
    await settled();
    // The state can still be read after the close and keeps the last list shown; the sorted answer
    // that came later changed nothing.
    expect(ids(cubit)).toEqual(idsOf(page1));
  });
});
