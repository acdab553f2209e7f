/*
 * Pins the rules of the checkout records: their defaults, their required fields, how unknown wire
 * values are read, and how a payment method is told from a saved card.
 */
import { describe, expect, it } from 'vitest';
import { CreateOrderActions } from '../../enums/create-order-actions';
import { decodeCheckoutQueryModel } from './checkout-query-model';
import { checkoutUserDataModel, checkoutUserDataModelToJson } from './checkout-user-data-model';
import { decodeCreateOrderResponseModel } from './create-order-response-model';
import { decodePaymentModel, isPaymentModel, paymentModelToJson } from './payment-model';

describe('checkout models', () => {
  it('gives the defaults of a checkout answer that has only its cart', () => {
    expect(decodeCheckoutQueryModel({ cart: { items: [] } })).toMatchObject({
      payments: [],
      cardPaymentAllowed: true,
      invoiceDetails: null,
      userBankCards: [],
    });
    // The cart has no default, and the error message must mention it.
    expect(() => decodeCheckoutQueryModel({ payments: [] })).toThrow(/cart/);
  });

  it('reads a payment type it does not know as none, and writes none back as null', () => {
    // "crypto" stands for a type outside the enum; the method itself still decodes, only without a
    // type.
    const payment = decodePaymentModel({ id: 'p', paymentType: 'crypto' });
    expect(payment.paymentType).toBeNull();
    expect(paymentModelToJson(payment).paymentType).toBeNull();
    expect(decodePaymentModel({ id: 'p', paymentType: 'way_for_pay' }).paymentType).toBe('way_for_pay');
  });

  // The first two rows map to their own actions. "pay_later" is not a known action and falls back
  // to the thank-you page.
  it.each([
    [{ action: 'open_url', url: 'https://pay', orderId: '1' }, CreateOrderActions.openUrl],
    [{ action: 'open_html', html: '<form>', orderId: '1' }, CreateOrderActions.openHtml],
    [{ action: 'pay_later', orderId: '1' }, CreateOrderActions.showThanksPage],
  ])('reads the created order %j', (json, action) => {
    expect(decodeCreateOrderResponseModel(json).action).toBe(action);
  });

  // The fallback covers unknown actions only: a missing action still fails, as does a missing
  // order id.
  it.each([
    ['without an action', { orderId: '1' }],
    ['without the order id', { action: 'open_url', url: 'https://pay' }],
  ])('fails a created order %s', (_case, json) => {
    expect(() => decodeCreateOrderResponseModel(json)).toThrow();
  });

  it('writes contact data in its key order, the patronymic null', () => {
    const json = checkoutUserDataModelToJson(checkoutUserDataModel({ name: 'A', surname: 'B', phone: '+380671234567' }));
    // Entries are compared as an array because toEqual on plain objects does not check key order.
    expect(Object.entries(json)).toEqual([
      ['name', 'A'],
      ['surname', 'B'],
      ['patronymic', null],
      ['phone', '+380671234567'],
    ]);
  });

  it('tells a payment method from a saved card', () => {
    // A method decoded from an id alone has a null paymentType, yet passes because the check looks
    // for the key and not for its value.
    expect(isPaymentModel(decodePaymentModel({ id: 'p' }))).toBe(true);
    // The card fails twice over: it has a `number` key and no paymentType key.
    expect(isPaymentModel({ id: 'c', number: '**** 1111', name: null })).toBe(false);
  });
});
