import { describe, record } from '../../../core/utils/json';
import type { ProductModel } from '../../../models/product/product-model';

export const FAVORITES_PAGE_SIZE = 10;

/** Which load failed last, so a retry repeats it: page 1 or the next page. */
export type FavoritesFailure = 'first' | 'more';

/** The favourites tab: the products shown, pages appended in the server's order; `loading`
 * while page 1 is reloaded or a clear runs; `failed` until a load succeeds or is asked again. */
export type FavoritesState = {
  readonly loading: boolean;
  readonly limit: number;
  readonly page: number;
  readonly hasMorePages: boolean;
  readonly products: readonly ProductModel[];
  readonly failed: FavoritesFailure | null;
};

function initial(): FavoritesState {
  return record({ loading: true, limit: FAVORITES_PAGE_SIZE, page: 1, hasMorePages: false, products: [], failed: null });
}

function copyWith(state: FavoritesState, changes: Partial<Omit<FavoritesState, 'limit'>>): FavoritesState {
  return record({ ...state, ...changes });
}

/** What the tab shows: the loader, the error in place of a list that never came, the empty
 * picture, or the grid (also during a reload and over a failed one). */
function view(state: FavoritesState): 'loader' | 'failed' | 'empty' | 'grid' {
  if (state.products.length > 0) return 'grid';
  if (state.loading) return 'loader';
  return state.failed === 'first' ? 'failed' : 'empty';
}

/** Where the grid carries the retry line: above the cards for page 1, in place of the
 * load-more footer for the next page. */
function errorRow(state: FavoritesState): 'top' | 'bottom' | null {
  if (state.products.length === 0 || state.failed === null) return null;
  return state.failed === 'first' ? 'top' : 'bottom';
}

/** The next page is asked for from the grid's end while the server has more and none failed. */
function canLoadMore(state: FavoritesState): boolean {
  return state.hasMorePages && state.failed === null && state.products.length > 0;
}

function text(state: FavoritesState): string {
  return describe('FavoritesState', {
    loading: state.loading,
    limit: state.limit,
    page: state.page,
    hasMorePages: state.hasMorePages,
    products: state.products.map((product) => product.id),
    failed: state.failed,
  });
}

export const FavoritesState = Object.freeze({ initial, copyWith, view, errorRow, canLoadMore, text });
