/*
 * Holds the state of a product screen and turns server answers, cart events and favourites events
 * into new states or one-off actions. Loading runs from init() or changeProduct() through update()
 * to showLoaded(), and the id to load is always read from the state. Work that resumes after a
 * wait checks that the cubit is still open before it emits. The constructor's two subscriptions
 * last until close().
 */
import { Subscription, type Observable } from 'rxjs';
import { LatestOnly } from '../../../core-provider/latest-only';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import { ErrorResponse, type AppResponse } from '../../../core/response/app-response';
import type { ProductModel } from '../../../models/product/product-model';
import type { ProductPackageModel } from '../../../models/product/product-package-model';
import type { ProductRepository } from '../../../repositories/product/product-repository';
import type { AuthServiceState } from '../../../services/auth/auth-service-state';
import type { AddProductToCartRequest } from '../../../services/cart/cart-service';
import type { CartServiceAction } from '../../../services/cart/cart-service-action';
import { applyFavoriteChange, favoriteChangeOf } from '../../../services/favorites/favorite-flag-rewrite';
import type { FavoritesServiceAction } from '../../../services/favorites/favorites-service-action';
import { ProductAction } from './product-action';
import { canBuy, clampCount, isSelectablePackaging } from './product-rules';
import { ProductState, type ProductStateChange } from './product-state';

export type ProductCubitDeps = {
  readonly repository: Pick<ProductRepository, 'product' | 'addProductView'>;
  readonly cart: {
    readonly actions: Observable<CartServiceAction>;
    addProductToCart(request: AddProductToCartRequest): Promise<AppResponse<boolean>>;
  };
  readonly favorites: { readonly actions: Observable<FavoritesServiceAction> };
  readonly auth: { readonly state: AuthServiceState };
};

/**
 * One open product screen: the route's placeholder, then the server's record with its default
 * packaging; a size switch keeps the old record under the veil until the new answer, and an
 * answer for an earlier size is dropped. Adds to the cart one request at a time.
 */
export class ProductCubit extends ScreenActionCubit<ProductState, ProductAction> {
  private readonly subscriptions = new Subscription();
  private readonly latest = new LatestOnly();

  constructor(
    private readonly deps: ProductCubitDeps,
    isUnclear: boolean,
    placeholder: ProductModel,
  ) {
    super(ProductState.initial(placeholder, isUnclear));
    this.subscriptions.add(
      deps.cart.actions.subscribe((action) => {
        // The success action comes from the cart's event and not from addToCart()'s answer. The id
        // is compared with the current state, so after a size switch only the new size matches.
        if (action.type === 'updatedQuantity' && action.isNew && action.productId === this.state.product.id) {
          this.actIfOpen(ProductAction.addedToCart());
        }
      }),
    );
    this.subscriptions.add(
      deps.favorites.actions.subscribe((action) => {
        const product = applyFavoriteChange(this.state.product, favoriteChangeOf(action));
        // Comparing by identity skips the emit when the change left this product as the same
        // object.
        if (product !== this.state.product) this.change({ product });
      }),
    );
  }

  /** Loads the product and records the view, once. A visitor without a session has no viewed
   * list, so nothing is recorded. */
  init(): void {
    if (!this.firstStart()) return;
    const id = this.state.product.id;
    void this.update();
    // A failed view record is swallowed, as nothing on the screen depends on it.
    if (this.deps.auth.state.tokens !== null) void this.deps.repository.addProductView(id).catch(() => undefined);
  }

  async update(): Promise<void> {
    if (!this.isOpen) return;
    this.change({ loadingTags: true });
    // A rejected request becomes an ErrorResponse, so a thrown error and an error answer take the
    // same path below.
    const request = this.deps.repository.product(this.state.product.id).catch((error: unknown) => new ErrorResponse<ProductModel>(error));
    await this.latest.run(request, (response) => {
      if (!this.isOpen) return;
      if (response.isSuccess) this.showLoaded(response.data);
      else this.change({ loading: false, loadingTags: false, loadFailed: true });
    });
  }

  /** Switches to another size; the add in flight keeps its flag, so a second tap can't add twice. */
  changeProduct(id: string): void {
    if (!this.isOpen) return;
    // Only the id changes inside the product, so the old name and images stay visible. The spread
    // keeps the count and loadingAddToCart. This emit must come before update(), which reads the
    // new id from the state.
    this.emit(
      Object.freeze({
        ...this.state,
        product: Object.freeze({ ...this.state.product, id }),
        loading: true,
        loadingTags: false,
        packaging: null,
        loaded: false,
        loadFailed: false,
      }),
    );
    void this.update();
  }

  selectPackaging(packaging: ProductPackageModel): void {
    if (!isSelectablePackaging(packaging)) return;
    this.change({ packaging, count: clampCount(this.state.count, packaging) });
  }

  changeCount(count: number): void {
    // Fractions are cut before the limits apply: with a max of 4, 3.7 becomes 3, 7 becomes 4 and 0
    // becomes 1.
    this.change({ count: clampCount(Math.trunc(count), this.state.packaging) });
  }

  async addToCart(): Promise<void> {
    await this.runExclusive(async () => {
      // Checked inside the exclusive block, so it judges the state at the moment the add really
      // starts.
      if (!canBuy(this.state)) return;
      const { isUnclear, product, count, packaging } = this.state;
      this.change({ loadingAddToCart: true });
      let response: AppResponse<boolean>;
      try {
        response = await this.deps.cart.addProductToCart({ uncleanable: isUnclear, productId: product.id, quantity: count, unit: packaging?.value ?? null });
      } catch (error) {
        // Catching here makes sure the loading flag below is reset after a throw as well.
        response = new ErrorResponse<boolean>(error);
      }
      this.changeIfOpen({ loadingAddToCart: false });
      // An error answer was shown app-wide already; a plain refusal says nothing on its own.
      if (response.isSuccess && !response.data) this.actIfOpen(ProductAction.addToCartRefused());
    });
  }

  willWaitAvailable(): void {
    this.actIfOpen(ProductAction.thanxForWaitingAvailable());
  }

  /**
   * Pending loads and both subscriptions are stopped first, so neither can emit into a cubit that
   * is already closing.
   */
  override async close(): Promise<void> {
    this.latest.cancel();
    this.subscriptions.unsubscribe();
    await super.close();
  }

  private showLoaded(product: ProductModel): void {
    // The first selectable packaging wins, even over an earlier choice. Without one the current
    // value stays, which is null after a size switch. The count is then fitted to the result: 5
    // with a max of 3 becomes 3.
    const packaging = product.packaging.find(isSelectablePackaging) ?? this.state.packaging;
    this.change({
      product,
      packaging,
      count: clampCount(this.state.count, packaging),
      loading: false,
      loadingTags: false,
      loaded: true,
      loadFailed: false,
    });
  }

  private change(change: ProductStateChange): void {
    this.emit(ProductState.copyWith(this.state, change));
  }

  private changeIfOpen(change: ProductStateChange): void {
    if (this.isOpen) this.change(change);
  }
}
