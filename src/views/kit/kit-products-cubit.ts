/*
 * Keeps a product list whose favourite flags follow the favourites service: each action is turned
 * into a change, applied to the current list and emitted as new state. The subscription lasts from
 * construction until close.
 */
import { Subscription } from 'rxjs';
import { Cubit } from '../../core-provider/cubit';
import type { ProductModel } from '../../models/product/product-model';
import { favoriteChangeOf, rewriteFavoriteFlags } from '../../services/favorites/favorite-flag-rewrite';
import type { FavoritesService } from '../../services/favorites/favorites-service';

export type KitProductsState = { readonly products: readonly ProductModel[] };

/** The kit page's product list: follows favourites changes like every product list does. */
export class KitProductsCubit extends Cubit<KitProductsState> {
  private readonly changedFavoriteSubscription = new Subscription();

  constructor(products: readonly ProductModel[], favorites: FavoritesService) {
    super({ products });
    this.changedFavoriteSubscription.add(
      favorites.actions.subscribe((action) => {
        if (!this.isClosed) this.emit({ products: rewriteFavoriteFlags(this.state.products, favoriteChangeOf(action)) });
      }),
    );
  }

  /**
   * Reads the current state, so the flags are those of the latest emit; an unknown id throws
   * instead of returning undefined.
   */
  product(id: string): ProductModel {
    const product = this.state.products.find((p) => p.id === id);
    if (product === undefined) throw new Error(`The kit has no product ${id}`);
    return product;
  }

  override async close(): Promise<void> {
    // Stops the actions first, so none arrives while the base class closes.
    this.changedFavoriteSubscription.unsubscribe();
    await super.close();
  }
}
