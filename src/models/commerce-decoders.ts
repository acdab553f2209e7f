import type { Decode } from '../core/utils/json';
import { decodeCartModel } from './cart/cart-model';
import { decodeCheckoutQueryModel } from './checkout/checkout-query-model';
import { decodeCreateOrderResponseModel } from './checkout/create-order-response-model';
import { decodeDeliveryAndPaymentLocalModel } from './delivery/delivery-and-payment-local-model';
import { decodeDeliveryAndPaymentModel } from './delivery/delivery-and-payment-model';
import { decodeInvoiceModel } from './invoice/invoice-model';
import { decodeLocalityModel } from './locality/locality-model';
import { decodeUserNotificationModel } from './notification/user-notification-model';
import { decodeOrderModel } from './order/order-model';
import { decodeFormatModel } from './outlet/format-model';
import { decodeOutletModel } from './outlet/outlet-model';
import { decodeStreetModel } from './outlet/street-model';

/** Cart, checkout, order, outlet, locality, delivery, invoice and inbox decoders the worker may
 * run, by name; lists and pages are composed from these as "list:<name>" and "page:<name>". */
export const commerceDecoders: Readonly<Record<string, Decode<unknown>>> = Object.freeze({
  cart: decodeCartModel,
  checkoutQuery: decodeCheckoutQueryModel,
  createOrderResponse: decodeCreateOrderResponseModel,
  order: decodeOrderModel,
  outlet: decodeOutletModel,
  outletFormat: decodeFormatModel,
  streetType: decodeStreetModel,
  locality: decodeLocalityModel,
  deliveryAndPayment: decodeDeliveryAndPaymentModel,
  deliveryAndPaymentLocal: decodeDeliveryAndPaymentLocalModel,
  invoice: decodeInvoiceModel,
  userNotification: decodeUserNotificationModel,
});
