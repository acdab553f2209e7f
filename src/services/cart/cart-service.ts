import type { Observable, Subscription } from 'rxjs';
import { BlocAction } from '../../core-provider/bloc-action';
import { Cubit } from '../../core-provider/cubit';
import type { SignInGeneration } from '../../core-provider/sign-in-generation';
import type { AppResponse } from '../../core/response/app-response';
import type { CartModel } from '../../models/cart/cart-model';
import type { CartItemModel } from '../../models/cart/cart-content-union-model';
import type { CartRepository } from '../../repositories/cart/cart-repository';
import type { CartServiceAction } from './cart-service-action';
import { CartServiceAction as Actions } from './cart-service-action';
import { CartServiceState } from './cart-service-state';

/** The server recounts the cart on every change, so the badge's reload waits for a quiet 500 ms,
 * as the cart screen's does. */
export const CART_COUNT_DEBOUNCE_MS = 500;

export type CartOperations = Pick<
  CartRepository,
  'cart' | 'addProductToCart' | 'editCartItemQuantity' | 'removeCartItem' | 'applyPromoCode' | 'cancelCartPromoCode'
>;

export type AddProductToCartRequest = {
  readonly uncleanable: boolean;
  readonly productId: string;
  readonly quantity: number;
  /** The chosen packaging's value; none lets the server take the product's first. */
  readonly unit: string | null;
};

/**
 * The app-wide entry to the cart: every change goes through here and is told to the app as an
 * action, so open cart screens, the checkout and the carousels reload. Holds the default cart's
 * item count (the cart tab's badge), written only by a successful load of the default cart; every
 * action reloads it after a pause, so the badge follows the cart whether or not the cart tab was
 * ever shown. The count belongs to whoever is signed in: it goes back to 0 when that changes (so
 * the next customer on the device never sees the last one's count), and an answer asked for
 * under an earlier sign-in is dropped.
 */
export class CartService extends Cubit<CartServiceState> {
  private readonly blocAction = new BlocAction<CartServiceAction>();
  private readonly signInSubscription: Subscription;
  /** Announced changes so far, and how many of them the last load of the default cart saw. */
  private changes = 0;
  private changesCounted = 0;
  private recountTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: CartOperations,
    private readonly generation: SignInGeneration,
  ) {
    super(CartServiceState.create(0));
    this.signInSubscription = generation.changes.subscribe(() => this.setCount(0));
  }

  get actions(): Observable<CartServiceAction> {
    return this.blocAction.actions;
  }

  /** The cart of an outlet, or the default cart without one; the answer unchanged, or a
   * `SignInChangedError` when someone else signed in meanwhile. */
  async cart(outletId: string | null = null): Promise<AppResponse<CartModel>> {
    if (outletId === null) this.changesCounted = this.changes;
    const response = await this.generation.guard(() => this.repository.cart(outletId));
    if (response.isSuccess && outletId === null) this.setCount(Math.trunc(response.data.countItems));
    return response;
  }

  /** Adds to the default cart. A `false` answer is a refusal: nothing is announced, and the
   * caller shows that it did not work. */
  async addProductToCart(request: AddProductToCartRequest): Promise<AppResponse<boolean>> {
    const response = await this.repository.addProductToCart({
      productId: request.productId,
      quantity: request.quantity,
      unit: request.unit,
      uncleanable: request.uncleanable,
    });
    if (response.isSuccess && response.data) this.act(Actions.updatedQuantity(request.productId, request.quantity, true));
    return response;
  }

  /** Announced whatever the answer: the reload that follows replaces a refused edit by the
   * server's quantity. */
  async editCartItemQuantity(line: CartItemModel, quantity: number): Promise<void> {
    await this.repository.editCartItemQuantity({ rowId: line.rowId, quantity });
    this.act(Actions.updatedQuantity(line.productId, quantity, false));
  }

  /** A `false` answer left the line where it was, so there is nothing to announce. */
  async removeItem(line: CartItemModel): Promise<AppResponse<boolean>> {
    const response = await this.repository.removeCartItem(line.rowId);
    if (response.isSuccess && response.data) this.act(Actions.updatedQuantity(line.productId, 0, false));
    return response;
  }

  async applyPromoCode(code: string, outletId: string | null = null): Promise<AppResponse<CartModel>> {
    const response = await this.repository.applyPromoCode({ code, outletId });
    if (response.isSuccess) this.act(Actions.needUpdate());
    return response;
  }

  async cancelCartPromoCode(outletId: string | null = null): Promise<AppResponse<CartModel>> {
    const response = await this.repository.cancelCartPromoCode(outletId);
    if (response.isSuccess) this.act(Actions.needUpdate());
    return response;
  }

  /** Asks every listener to reload, without a request. */
  update(): void {
    this.act(Actions.needUpdate());
  }

  override async close(): Promise<void> {
    this.signInSubscription.unsubscribe();
    clearTimeout(this.recountTimer);
    await this.blocAction.close();
    await super.close();
  }

  private setCount(count: number): void {
    if (!this.isClosed) this.emit(CartServiceState.create(count));
  }

  private act(action: CartServiceAction): void {
    if (this.isClosed) return;
    this.changes += 1;
    this.blocAction.emitAction(action);
    this.recountLater();
  }

  /** Reloads the default cart once the changes pause, looking only after the listeners' own
   * reloads of that moment have started: an open cart tab loads the default cart anyway, and
   * its answer writes the count. */
  private recountLater(): void {
    // A plain timer rather than the keyed debouncer: this service is part of the start-up code.
    clearTimeout(this.recountTimer);
    this.recountTimer = setTimeout(() => {
      this.recountTimer = setTimeout(() => {
        if (!this.isClosed && this.changesCounted < this.changes) void this.cart(null);
      });
    }, CART_COUNT_DEBOUNCE_MS);
  }
}
