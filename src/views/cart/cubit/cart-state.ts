import { describe, record } from '../../../core/utils/json';
import type { CartModel } from '../../../models/cart/cart-model';
import { cartModelText } from '../../../models/cart/cart-model';

/** The cart shown (none before the first answer and after sign-out), whether a load runs, and
 * whether the last load failed (the cart shown then is the one before it). */
export type CartState = {
  readonly cart: CartModel | null;
  readonly loading: boolean;
  readonly failed: boolean;
};

export const CartState = Object.freeze({
  initial: (): CartState => record({ cart: null, loading: false, failed: false }),
  loaded: (cart: CartModel): CartState => record({ cart, loading: false, failed: false }),
  text: (state: CartState): string =>
    describe('CartState', { cart: state.cart === null ? null : cartModelText(state.cart), loading: state.loading, failed: state.failed }),
});
