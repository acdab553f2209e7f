/*
 * Loads and holds the list of products shown for one product id. An abstract base does the work:
 * update() calls the subclass's request() and stores a successful answer, and a locality change
 * runs the same update(). Favourite actions rewrite flags in the list already held, without a
 * request. Construction only subscribes, so the owner has to call update() for the first load and
 * close() at the end.
 */
import { Subscription, type Observable } from 'rxjs';
import { LatestOnly } from '../../core-provider/latest-only';
import { ScreenActionCubit } from '../../core-provider/screen-action-cubit';
import type { AppResponse } from '../../core/response/app-response';
import type { ProductModel } from '../../models/product/product-model';
import type { ProductRepository } from '../../repositories/product/product-repository';
import { favoriteChangeOf, rewriteFavoriteFlags } from '../../services/favorites/favorite-flag-rewrite';
import type { FavoritesServiceAction } from '../../services/favorites/favorites-service-action';
import { localityChanges, type LocalityStateSource } from '../../services/locality/locality-changes';

/** One product's strip: the products in the server's order. No value equality. */
export type ProductCarouselState = {
  readonly productId: string;
  readonly limit: number;
  readonly products: readonly ProductModel[];
};
export type RecommendedProductsState = ProductCarouselState;
export type BuyWithThisProductState = ProductCarouselState;

export type ProductCarouselDeps = {
  readonly repository: Pick<ProductRepository, 'recommendedProducts' | 'buyWithThisProduct'>;
  readonly favorites: { readonly actions: Observable<FavoritesServiceAction> };
  readonly locality: LocalityStateSource;
};

/** A strip of one product, kept for its whole life, reloaded when the locality changes to
 * another; a failed load keeps what was shown. */
abstract class ProductCarouselCubit extends ScreenActionCubit<ProductCarouselState, never> {
  private readonly subscriptions = new Subscription();
  private readonly latest = new LatestOnly();

  constructor(
    productId: string,
    protected readonly deps: ProductCarouselDeps,
  ) {
    super(Object.freeze({ productId, limit: 10, products: Object.freeze([]) }));
    this.subscriptions.add(localityChanges(deps.locality).subscribe(() => void this.update()));
    this.subscriptions.add(
      deps.favorites.actions.subscribe((action) => {
        // Reads the state when the action arrives, so the flags are changed on the list held at
        // that moment and not on the one from construction.
        this.emitIfOpen({ ...this.state, products: rewriteFavoriteFlags(this.state.products, favoriteChangeOf(action)) });
      }),
    );
  }

  /**
   * A subclass only chooses the endpoint; ordering, failures and closing are handled once, in
   * update() and close().
   */
  protected abstract request(productId: string): Promise<AppResponse<readonly ProductModel[]>>;

  /** The newest request's answer wins. */
  async update(): Promise<void> {
    if (!this.isOpen) return;
    await this.latest.run(this.request(this.state.productId), (response) => {
      // A failed response emits nothing: an earlier list stays, and after a failed first load the
      // list is still empty. The cubit may have closed while the request was out, hence
      // emitIfOpen.
      if (response.isSuccess) this.emitIfOpen({ ...this.state, products: response.data });
    });
  }

  override async close(): Promise<void> {
    // Pending answers are cancelled and the subscriptions ended before the base class closes, so
    // no late answer or event reaches a closing cubit.
    this.latest.cancel();
    this.subscriptions.unsubscribe();
    await super.close();
  }
}

export class RecommendedProductsCubit extends ProductCarouselCubit {
  protected request(productId: string) {
    return this.deps.repository.recommendedProducts(productId);
  }
}

export class BuyWithThisProductCubit extends ProductCarouselCubit {
  protected request(productId: string) {
    return this.deps.repository.buyWithThisProduct(productId);
  }
}
