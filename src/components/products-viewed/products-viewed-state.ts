import type { ProductModel } from '../../models/product/product-model';

/** The viewed products in the server's order, pages appended. No value equality: every emit
 * counts as new. */
export type ProductsViewedState = {
  readonly products: readonly ProductModel[];
  readonly limit: number;
  /** The last page loaded. */
  readonly page: number;
  readonly hasMorePages: boolean;
};

export const ProductsViewedState = Object.freeze({
  initial: (): ProductsViewedState => Object.freeze({ products: Object.freeze([]), limit: 10, page: 1, hasMorePages: true }),
  copyWith: (state: ProductsViewedState, products: readonly ProductModel[], paging?: { page?: number; hasMorePages?: boolean }): ProductsViewedState =>
    Object.freeze({ ...state, products, page: paging?.page ?? state.page, hasMorePages: paging?.hasMorePages ?? state.hasMorePages }),
});
