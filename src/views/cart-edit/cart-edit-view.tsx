import { CartView } from '../cart/cart-view';

/** The cart editor the checkout opens for its outlet: the cart with an app bar and no order button. */
export function CartEditView(props: { outletId: string | null }) {
  return <CartView outletId={props.outletId} editMode />;
}
