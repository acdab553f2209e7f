/*
 * Gathers the payment methods, invoice details, saved cards and cart of a checkout into one
 * read-only record. Each part is decoded and written by its own module, so this code only sets
 * which parts are optional and what replaces them. The factory and the decoder share those
 * defaults and must be changed together.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import { frozenList } from '../../utils/frozen-list';
import type { CartModel } from '../cart/cart-model';
import { cartModelToJson, decodeCartModel } from '../cart/cart-model';
import { UserBankCardModel } from '../user/user-bank-card-model';
import type { InvoiceDetailModel } from './invoice-detail-model';
import { decodeInvoiceDetailModel, invoiceDetailModelToJson } from './invoice-detail-model';
import type { PaymentModel } from './payment-model';
import { decodePaymentModel, paymentModelToJson } from './payment-model';

/** Everything the checkout loads for one outlet, from the whole "checkoutQuery" answer. */
export type CheckoutQueryModel = {
  readonly payments: readonly PaymentModel[];
  /**
   * True when absent, so only an explicit false turns card payment off.
   */
  readonly cardPaymentAllowed: boolean;
  /**
   * Null when the answer has no invoice details; an object whose own fields are all null is a
   * different case.
   */
  readonly invoiceDetails: InvoiceDetailModel | null;
  readonly userBankCards: readonly UserBankCardModel[];
  /**
   * The only required part: without it decodeCheckoutQueryModel throws, while every other part has
   * a fallback.
   */
  readonly cart: CartModel;
};

export function checkoutQueryModel(fields: Partial<CheckoutQueryModel> & Pick<CheckoutQueryModel, 'cart'>): CheckoutQueryModel {
  // The freeze covers this record, and frozenList handles the two lists; the cart is stored as
  // given.
  return Object.freeze({
    payments: frozenList(fields.payments),
    cardPaymentAllowed: fields.cardPaymentAllowed ?? true,
    invoiceDetails: fields.invoiceDetails ?? null,
    userBankCards: frozenList(fields.userBankCards),
    cart: fields.cart,
  });
}

export function decodeCheckoutQueryModel(json: unknown): CheckoutQueryModel {
  // A failure while decoding the cart fails the whole checkout answer, since there is no fallback
  // for it.
  return readRecord(json, 'CheckoutQueryModel', (r) => ({
    payments: r.listOr('payments', decodePaymentModel),
    cardPaymentAllowed: r.boolOr('cardPaymentAllowed', true),
    invoiceDetails: r.objectOrNull('invoiceDetails', decodeInvoiceDetailModel),
    userBankCards: r.listOr('userBankCards', UserBankCardModel.fromJson),
    cart: r.object('cart', decodeCartModel),
  }));
}

/**
 * Writes all five keys. The null check is needed because invoiceDetailModelToJson reads fields of
 * its argument.
 */
export function checkoutQueryModelToJson(model: CheckoutQueryModel): JsonObject {
  return {
    payments: model.payments.map(paymentModelToJson),
    cardPaymentAllowed: model.cardPaymentAllowed,
    invoiceDetails: model.invoiceDetails === null ? null : invoiceDetailModelToJson(model.invoiceDetails),
    userBankCards: model.userBankCards.map(UserBankCardModel.toJson),
    cart: cartModelToJson(model.cart),
  };
}
