import { filter, merge, Subscription, type Observable } from 'rxjs';
import { LatestOnly } from '../../core-provider/latest-only';
import { ScreenActionCubit } from '../../core-provider/screen-action-cubit';
import type { SignInGeneration } from '../../core-provider/sign-in-generation';
import type { ProductModel } from '../../models/product/product-model';
import type { ProductRepository } from '../../repositories/product/product-repository';
import type { CartServiceAction } from '../../services/cart/cart-service-action';
import { favoriteChangeOf, rewriteFavoriteFlags } from '../../services/favorites/favorite-flag-rewrite';
import type { FavoritesServiceAction } from '../../services/favorites/favorites-service-action';
import { localityChanges, type LocalityStateSource } from '../../services/locality/locality-changes';

/** `common`: the customer's recommendations; `missed`: what the cart lacks. */
export const UserRecommendedType = Object.freeze({ common: 'common', missed: 'missed' } as const);
export type UserRecommendedType = (typeof UserRecommendedType)[keyof typeof UserRecommendedType];

/** No value equality. `loading` is for the host screen; the strip ignores it. */
export type UserRecommendedProductsState = {
  readonly limit: number;
  readonly products: readonly ProductModel[];
  readonly loading: boolean;
};

export type UserRecommendedProductsDeps = {
  readonly repository: Pick<ProductRepository, 'userRecommendedProducts' | 'userRecommendedMissingProducts'>;
  readonly cart: { readonly actions: Observable<CartServiceAction> };
  readonly favorites: { readonly actions: Observable<FavoritesServiceAction> };
  readonly locality: LocalityStateSource;
  readonly generation?: Pick<SignInGeneration, 'tag'>;
};

/** The customer's recommendations, reloaded when the locality changes to another and on every
 * cart reload signal. */
export class UserRecommendedProductsCubit extends ScreenActionCubit<UserRecommendedProductsState, never> {
  private readonly subscriptions = new Subscription();
  private readonly latest: LatestOnly;
  private requestsOut = 0;

  constructor(
    private readonly deps: UserRecommendedProductsDeps,
    readonly type: UserRecommendedType,
  ) {
    super(Object.freeze({ limit: 20, products: Object.freeze([]), loading: false }));
    this.latest = new LatestOnly(deps.generation);
    const needUpdate = deps.cart.actions.pipe(filter((action) => action.type === 'needUpdate'));
    this.subscriptions.add(merge(localityChanges(deps.locality), needUpdate).subscribe(() => void this.update()));
    this.subscriptions.add(
      deps.favorites.actions.subscribe((action) => {
        this.emitIfOpen({ ...this.state, products: rewriteFavoriteFlags(this.state.products, favoriteChangeOf(action)) });
      }),
    );
  }

  /** `showLoading` false keeps the flag down (a host's own pull-down shows the progress). A
   * newer call drops the answer of an older one; the flag goes down with the newest answer. */
  async update(showLoading = true): Promise<void> {
    if (!this.isOpen) return;
    this.emitIfOpen({ ...this.state, loading: showLoading });
    const repository = this.deps.repository;
    const request = this.type === UserRecommendedType.common ? repository.userRecommendedProducts() : repository.userRecommendedMissingProducts();
    this.requestsOut += 1;
    try {
      await this.latest.run(request, (response) => {
        this.emitIfOpen({ ...this.state, loading: false, products: response.isSuccess ? response.data : this.state.products });
      });
    } finally {
      this.requestsOut -= 1;
      // A dropped answer (a sign-out meanwhile) must not leave the flag up once nothing is out.
      if (this.requestsOut === 0 && this.state.loading) this.emitIfOpen({ ...this.state, loading: false });
    }
  }

  override async close(): Promise<void> {
    this.latest.cancel();
    this.subscriptions.unsubscribe();
    await super.close();
  }
}
