import type { CartGiftModel, CartItemModel } from '../../../models/cart/cart-content-union-model';
import type { CartState } from './cart-state';

/** What the cart's body shows: the loader, the empty basket, the load error (nothing to keep
 * on screen), or the content (the lines). The body reads the server's count; the footer reads the lines. */
export type CartBody = 'loader' | 'empty' | 'failed' | 'content';

export function cartBody(state: CartState): CartBody {
  const { cart, loading } = state;
  if (cart === null || cart.countItems === 0) {
    if (loading) return 'loader';
    return cart === null && state.failed ? 'failed' : 'empty';
  }
  return 'content';
}

export function showsFooter(state: CartState): boolean {
  return state.cart !== null && state.cart.items.length > 0;
}

/** A reload failed while a cart is shown: the cart stays, with a notice and a retry. */
export function showsReloadError(state: CartState): boolean {
  return state.failed && !state.loading && state.cart !== null;
}

export type LineCounter = { readonly value: number; readonly increment: number | null; readonly decrement: number | null };

/** The counter shows whole units (2.5 shows 2, and plus sends 3); plus stops at the line's max,
 * minus at 1 (the line's min is not consulted). */
export function lineCounter(line: CartItemModel): LineCounter {
  const value = Math.trunc(line.quantity);
  return { value, increment: value < line.max ? value + 1 : null, decrement: value > 1 ? value - 1 : null };
}

/** A struck price only for a real discount. */
export function shownOldCost(line: CartItemModel | CartGiftModel): number | null {
  return line.oldCost !== null && line.oldCost > line.cost ? line.oldCost : null;
}

export { amountText } from '../../../utils/formatters/amount-text';
