import { describe } from '../../../core/utils/json';
import { CreateOrderActions } from '../../../enums/create-order-actions';
import type { CreateOrderResponseModel } from '../../../models/checkout/create-order-response-model';
import { browserSafeUrl } from '../../../router/browser-url';

/** The order was created; the screen follows `response`. */
export type OrderCreateAction = { readonly type: 'success'; readonly response: CreateOrderResponseModel };

/** Where the screen goes once the order exists. */
export type OrderOutcome =
  | { readonly kind: 'done'; readonly orderId: string }
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'html'; readonly html: string };

/** The order exists whatever the answer says, so an action without its address or form, or
 * with an address that isn't https, ends on the thank-you page instead of doing nothing. */
function outcome(response: CreateOrderResponseModel): OrderOutcome {
  if (response.action === CreateOrderActions.openUrl) {
    const url = response.url === null ? null : browserSafeUrl(response.url);
    if (url !== null) return { kind: 'url', url };
  }
  if (response.action === CreateOrderActions.openHtml && response.html !== null && response.html.trim() !== '') {
    return { kind: 'html', html: response.html };
  }
  return { kind: 'done', orderId: response.orderId };
}

export const OrderCreateAction = Object.freeze({
  success: (response: CreateOrderResponseModel): OrderCreateAction => Object.freeze({ type: 'success', response }),
  outcome,
  text: (action: OrderCreateAction): string =>
    describe('OrderCreateAction.success', { response: `CreateOrderResponseModel(action: ${action.response.action}, orderId: ${action.response.orderId})` }),
});
