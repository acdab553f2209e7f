import type { Observable } from 'rxjs';
import { BlocAction } from '../../core-provider/bloc-action';
import { Cubit } from '../../core-provider/cubit';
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
 * listeners to reload.
 */
export class CartService extends Cubit<CartServiceState> {
  private readonly blocAction = new BlocAction<CartServiceAction>();

  constructor(private readonly repository: Pick<CartRepository, 'cart'>) {
    super(CartServiceState.create(0));
  }

  get actions(): Observable<CartServiceAction> {
    return this.blocAction.actions;
  }

  /** The cart of an outlet, or the default cart without one; the answer unchanged. */
  async cart(outletId: string | null = null): Promise<AppResponse<CartModel>> {
    const response = await this.repository.cart(outletId);
    if (response.isSuccess && outletId === null && !this.isClosed) this.emit(CartServiceState.create(Math.trunc(response.data.countItems)));
    return response;
  }

  /** Asks every listener to reload, without a request. */
  update(): void {
    this.blocAction.emitAction(Actions.needUpdate());
  }

  override async close(): Promise<void> {
    await this.blocAction.close();
    await super.close();
  }
}
