import { describe, record } from '../../core/utils/json';

/** The item count of the default cart, which the cart tab's badge shows. */
export type CartServiceState = { readonly count: number };

export const CartServiceState = Object.freeze({
  create: (count = 0): CartServiceState => record({ count }),
  text: (state: CartServiceState): string => describe('CartServiceState', { count: state.count }),
});
