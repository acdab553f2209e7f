import { describe, record } from '../../../core/utils/json';
import type { ProductsTopType } from '../../../enums/products-top-type';
import type { ProductModel } from '../../../models/product/product-model';

export const PRODUCTS_TOP_PAGE_SIZE = 10;

/** Which load failed last, so a retry repeats that one. */
export type ProductsTopFailure = 'first' | 'more';

/** One top list: its products page by page; `loading` only until the first answer. */
export type ProductsTopState = {
  readonly type: ProductsTopType;
  readonly products: readonly ProductModel[];
  readonly limit: number;
  readonly page: number;
  readonly hasMorePages: boolean;
  readonly loading: boolean;
  readonly failed: ProductsTopFailure | null;
};

function initial(type: ProductsTopType): ProductsTopState {
  return record({ type, products: [], limit: PRODUCTS_TOP_PAGE_SIZE, page: 1, hasMorePages: true, loading: false, failed: null });
}

function copyWith(state: ProductsTopState, changes: Partial<Omit<ProductsTopState, 'type' | 'limit'>>): ProductsTopState {
  return record({ ...state, ...changes });
}

/** The footer asks for the next page only after a first page came and while the last load did not fail. */
function canLoadMore(state: ProductsTopState): boolean {
  return state.hasMorePages && !state.loading && state.failed === null && state.products.length > 0;
}

/** The list is empty and its first page failed: the screen offers a retry. */
function showsError(state: ProductsTopState): boolean {
  return state.failed !== null && !state.loading && state.products.length === 0;
}

function showsEmpty(state: ProductsTopState): boolean {
  return state.failed === null && !state.loading && state.products.length === 0 && !state.hasMorePages;
}

function text(state: ProductsTopState): string {
  return describe('ProductsTopState', {
    type: state.type,
    products: state.products.length,
    limit: state.limit,
    page: state.page,
    hasMorePages: state.hasMorePages,
    loading: state.loading,
  });
}

export const ProductsTopState = Object.freeze({ initial, copyWith, canLoadMore, showsError, showsEmpty, text });
