import { productModel, type ProductModel } from '../../../models/product/product-model';
import type { ProductPackageModel } from '../../../models/product/product-package-model';

/** One open product: the record shown (the route's placeholder until the first answer), the
 * chosen packaging and count, and the busy flags. */
export type ProductState = {
  readonly product: ProductModel;
  /** The veil over the page while another size's answer is awaited. */
  readonly loading: boolean;
  /** A load is out; the sale sticker waits for it. */
  readonly loadingTags: boolean;
  readonly loadingAddToCart: boolean;
  /** Sent to the cart as "uncleanable"; fixed for the holder's life. */
  readonly isUnclear: boolean;
  readonly packaging: ProductPackageModel | null;
  /** Always at least 1. */
  readonly count: number;
  /** The product shown is the server's record of the id last asked for. */
  readonly loaded: boolean;
  /** The last load failed; the page keeps what it shows and offers a retry. */
  readonly loadFailed: boolean;
};

export type ProductStateChange = Partial<Omit<ProductState, 'isUnclear'>>;

/** The product of a route before the server answers: its id and nothing to show. */
export function placeholderProduct(id: string): ProductModel {
  return productModel({ id });
}

export const ProductState = Object.freeze({
  initial: (product: ProductModel, isUnclear: boolean): ProductState =>
    Object.freeze({
      product,
      loading: false,
      loadingTags: false,
      loadingAddToCart: false,
      isUnclear,
      packaging: null,
      count: 1,
      loaded: false,
      loadFailed: false,
    }),

  /** A field left out keeps its value; the packaging is cleared only by a size switch. */
  copyWith: (state: ProductState, change: ProductStateChange): ProductState => {
    const next: Record<string, unknown> = { ...state };
    for (const [key, value] of Object.entries(change)) if (value !== undefined && value !== null) next[key] = value;
    return Object.freeze(next as ProductState);
  },
});
