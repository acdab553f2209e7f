import { describe, record } from '../../../core/utils/json';
import { SortType } from '../../../enums/sort-type';
import type { CategoryModel } from '../../../models/category/category-model';
import type { ProductModel } from '../../../models/product/product-model';
import type { FilterState } from '../../filter/cubit/filter-state';

export const PRODUCTS_PAGE_SIZE = 10;

/** Which load failed last, so a retry repeats that one. */
export type ProductsFailure = 'first' | 'more';

/** A product list of a category or a search: the products shown page by page, the order and
 * the filter they were asked with; `loaded` once a first page of the current query came.
 * `totalCount` is none until an answer gives it, and again after a new filter or search. */
export type ProductsState = {
  readonly products: readonly ProductModel[];
  readonly search: string;
  readonly category: CategoryModel | null;
  readonly sort: SortType;
  readonly page: number;
  readonly totalCount: number | null;
  readonly hasMorePages: boolean;
  readonly loading: boolean;
  readonly filterState: FilterState | null;
  readonly loaded: boolean;
  readonly failed: ProductsFailure | null;
};

function initial(search: string | null): ProductsState {
  return record({
    products: [],
    search: search ?? '',
    category: null,
    sort: SortType.defaultt,
    page: 1,
    totalCount: null,
    hasMorePages: false,
    loading: false,
    filterState: null,
    loaded: false,
    failed: null,
  });
}

function copyWith(state: ProductsState, changes: Partial<ProductsState>): ProductsState {
  return record({ ...state, ...changes });
}

/** "Show more" (and the pull-up) once a page came, while the server has more and none is out. */
function canLoadMore(state: ProductsState): boolean {
  return state.hasMorePages && !state.loading && state.products.length > 0;
}

/** The plain empty text: the server answered and there is nothing to list. */
function showsEmpty(state: ProductsState): boolean {
  return state.loaded && !state.loading && state.failed === null && state.products.length === 0;
}

function text(state: ProductsState): string {
  return describe('ProductsState', {
    products: state.products.length,
    search: state.search,
    category: state.category?.id ?? null,
    sort: state.sort,
    page: state.page,
    totalCount: state.totalCount,
    hasMorePages: state.hasMorePages,
    loading: state.loading,
    filterState: state.filterState?.states ?? null,
  });
}

export const ProductsState = Object.freeze({ initial, copyWith, canLoadMore, showsEmpty, text });
