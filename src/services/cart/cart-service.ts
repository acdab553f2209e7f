import type { Observable, Subscription } from 'rxjs';
import { BlocAction } from '../../core-provider/bloc-action';
import { Cubit } from '../../core-provider/cubit';
import type { SignInGeneration } from '../../core-provider/sign-in-generation';
import type { AppResponse } from '../../core/response/app-response';
import type { CartModel } from '../../models/cart/cart-model';
import type { CartRepository } from '../../repositories/cart/cart-repository';
import type { CartServiceAction } from './cart-service-action';
import { CartServiceAction as Actions } from './cart-service-action';
import { CartServiceState } from './cart-service-state';

/**
 * The app-wide entry to the cart. Holds the default cart's item count (the cart tab's badge),
 * written only by a successful load of the default cart; a named outlet's cart leaves it alone.
 * The cart's changes arrive with the cart and checkout screens; until then it loads and asks
 * listeners to reload. The count belongs to whoever is signed in: it goes back to 0 when that
 * changes, and an answer asked for under an earlier sign-in is dropped.
 */
export class CartService extends Cubit<CartServiceState> {
  private readonly blocAction = new BlocAction<CartServiceAction>();
  private readonly signInSubscription: Subscription;

  constructor(
    private readonly repository: Pick<CartRepository, 'cart'>,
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
    const response = await this.generation.guard(() => this.repository.cart(outletId));
    if (response.isSuccess && outletId === null) this.setCount(Math.trunc(response.data.countItems));
    return response;
  }

  /** Asks every listener to reload, without a request. */
  update(): void {
    this.blocAction.emitAction(Actions.needUpdate());
  }

  override async close(): Promise<void> {
    this.signInSubscription.unsubscribe();
    await this.blocAction.close();
    await super.close();
  }

  private setCount(count: number): void {
    if (!this.isClosed) this.emit(CartServiceState.create(count));
  }
}
