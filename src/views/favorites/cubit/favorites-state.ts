import { describe, record } from '../../../core/utils/json';
import type { ProductModel } from '../../../models/product/product-model';

export const FAVORITES_PAGE_SIZE = 10;

/** The favourites tab: the products shown, pages appended in the server's order; `loading`
 * while page 1 is reloaded or a clear runs. */
export type FavoritesState = {
  readonly loading: boolean;
  readonly limit: number;
  readonly page: number;
  readonly hasMorePages: boolean;
  readonly products: readonly ProductModel[];
};

function initial(): FavoritesState {
  return record({ loading: true, limit: FAVORITES_PAGE_SIZE, page: 1, hasMorePages: false, products: [] });
}

function copyWith(state: FavoritesState, changes: Partial<Omit<FavoritesState, 'limit'>>): FavoritesState {
  return record({ ...state, ...changes });
}

/** What the tab shows: the loader, the empty picture, or the grid (also during a reload). */
function view(state: FavoritesState): 'loader' | 'empty' | 'grid' {
  if (state.products.length > 0) return 'grid';
  return state.loading ? 'loader' : 'empty';
}

function text(state: FavoritesState): string {
  return describe('FavoritesState', {
    loading: state.loading,
    limit: state.limit,
    page: state.page,
    hasMorePages: state.hasMorePages,
    products: state.products.map((product) => product.id),
  });
}

export const FavoritesState = Object.freeze({ initial, copyWith, view, text });
