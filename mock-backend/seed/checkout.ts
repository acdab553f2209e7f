import type { MockDb } from '../state';
import { localityById } from './localities';

/** Payment methods, the payee's details and how a new order answers. */
export type MockPayment = { readonly id: string; readonly name: string; readonly text: string; readonly paymentType: string };

export const PAYMENTS: readonly MockPayment[] = [
  { id: 'pay-1', name: 'Оплата онлайн', text: 'Карткою на сторінці платіжної системи', paymentType: 'online' },
  { id: 'pay-2', name: 'WayForPay', text: 'Оплата через WayForPay', paymentType: 'way_for_pay' },
  { id: 'pay-3', name: 'Готівкою', text: 'Готівкою курʼєру при отриманні', paymentType: 'cash' },
  { id: 'pay-4', name: 'Карткою курʼєру', text: 'Терміналом при отриманні', paymentType: 'card' },
  { id: 'pay-5', name: 'За рахунком', text: 'Безготівковий розрахунок для юридичних осіб', paymentType: 'invoice' },
];

export const INVOICE_DETAILS = { iban: 'UA213223130000026007233566001', mfo: '322313', edrpou: '41234567' } as const;

/** Main cities offer every method; elsewhere only payment on delivery and by invoice. */
export function paymentsOfLocality(db: MockDb, localityId: string | null): readonly MockPayment[] {
  const locality = localityById(db, localityId);
  if (locality === null || locality.primary) return PAYMENTS;
  return PAYMENTS.filter((payment) => ['cash', 'card', 'invoice'].includes(payment.paymentType));
}

export function paymentById(id: string | null | undefined): MockPayment | null {
  return PAYMENTS.find((payment) => payment.id === id) ?? null;
}

/** `POST /__control/set {"key": "checkout.createOrderAction", "value": "open_url"}`: every
 * createOrder answers with this action ("show_thanks_page", "open_url" or "open_html", or
 * any other text, which the app reads as the thank-you page); null or unset picks it by the
 * payment: online methods open a payment page, the rest the thank-you page. */
export const CREATE_ORDER_ACTION_CONTROL = 'checkout.createOrderAction';

/** `POST /__control/set {"key": "checkout.createOrderPayload", "value": "none"}`: the answer
 * carries its action without the address or the form it names. */
export const CREATE_ORDER_PAYLOAD_CONTROL = 'checkout.createOrderPayload';

/** `POST /__control/set {"key": "checkout.cart", "value": …}`: every cart answers as
 * "unavailable_products" (a product ran out), "no_delivery_to_city" (the outlet's city is not
 * served) or "no_delivery_dates" (no day left to deliver on); createOrder refuses it alike. */
export const CHECKOUT_CART_CONTROL = 'checkout.cart';

export function withCheckoutCartSwitch(db: MockDb, cart: Record<string, unknown>): Record<string, unknown> {
  switch (db.controls.get(CHECKOUT_CART_CONTROL)) {
    case 'unavailable_products':
      return { ...cart, hasUnavailableProducts: true };
    case 'no_delivery_to_city':
      return { ...cart, unavailableDeliveryToSelectedCity: true };
    case 'no_delivery_dates':
      return { ...cart, availableDeliveryDates: [] };
    default:
      return cart;
  }
}

export type CreateOrderAnswer = { readonly action: string; readonly url: string | null; readonly html: string | null; readonly orderId: string };

export function createOrderAnswer(db: MockDb, orderId: string, paymentType: string | null): CreateOrderAnswer {
  const configured = db.controls.get(CREATE_ORDER_ACTION_CONTROL);
  const action =
    typeof configured === 'string' ? configured : paymentType === 'online' || paymentType === 'way_for_pay' ? 'open_url' : 'show_thanks_page';
  const bare = db.controls.get(CREATE_ORDER_PAYLOAD_CONTROL) === 'none';
  return {
    action,
    url: bare ? null : action === 'open_url' ? `https://pay.example.com/checkout/${orderId}` : null,
    html: bare ? null : action === 'open_html' ? paymentFormHtml(orderId) : null,
    orderId,
  };
}

function paymentFormHtml(orderId: string): string {
  return [
    '<!doctype html><html lang="uk"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
    '<title>Оплата</title></head><body>',
    `<h1>Оплата замовлення ${orderId}</h1>`,
    '<form action="https://pay.example.com/pay" method="post">',
    `<input type="hidden" name="order" value="${orderId}">`,
    '<label>Номер картки <input name="card" inputmode="numeric" autocomplete="cc-number"></label>',
    '<button type="submit">Сплатити</button></form></body></html>',
  ].join('');
}
