import type { ProductModel } from '../../models/product/product-model';
import { FavoritesServiceAction } from './favorites-service-action';

/** What an action means for shown products: set `isFavorite` to `value` on the product with
 * `payload`, or on every product when `payload` is null (a clear). */
export type FavoriteChange = { readonly payload: string | null; readonly value: boolean };

export function favoriteChangeOf(action: FavoritesServiceAction): FavoriteChange {
  return FavoritesServiceAction.when<FavoriteChange>(action, {
    add: (payload) => ({ payload, value: true }),
    remove: (payload) => ({ payload, value: false }),
    clear: () => ({ payload: null, value: false }),
  });
}

/** Whether a change reaches this product. An empty payload is a product without one: only a
 * clear touches it. */
export function favoriteChangeMatches(product: ProductModel, change: FavoriteChange): boolean {
  if (change.payload === null) return true;
  return product.favoritesPayload !== '' && product.favoritesPayload === change.payload;
}

/** The product with the change applied, or the same object when it isn't concerned. */
export function applyFavoriteChange(product: ProductModel, change: FavoriteChange): ProductModel {
  return favoriteChangeMatches(product, change) ? Object.freeze({ ...product, isFavorite: change.value }) : product;
}

/** The favourite-flag rewrite of product lists: same length and order, untouched products kept
 * as the same objects. */
export function rewriteFavoriteFlags(products: readonly ProductModel[], change: FavoriteChange): readonly ProductModel[] {
  return Object.freeze(products.map((product) => applyFavoriteChange(product, change)));
}
