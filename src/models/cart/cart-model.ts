/*
 * Carries a cart between wire JSON, a read-only CartModel and display text. decodeCartModel reads
 * the server's record, cartModel builds the same shape from partial fields with matching
 * fallbacks, and cartModelToJson writes it back under the same keys. Item lines and the promo code
 * are handed to their own modules in each direction. The string functions only read a finished
 * model.
 */
import type { JsonObject } from '../../core/utils/json';
import { describe, readRecord } from '../../core/utils/json';
import { OrderDateConverter } from '../../utils/converters';
import { frozenList } from '../../utils/frozen-list';
import type { CartContentUnionModel } from './cart-content-union-model';
import { cartContentUnionModelText, cartContentUnionModelToJson, decodeCartLineOrSkip } from './cart-content-union-model';
import type { CartPromoCodeModel } from './cart-promo-code-model';
import { cartPromoCodeModelToJson, decodeCartPromoCodeModel } from './cart-promo-code-model';

/** The cart of one outlet. */
export type CartModel = {
  /**
   * Can be shorter than the list the server sent, because decodeCartModel drops lines that decode
   * to null; countItems is read on its own and is not recomputed from this list.
   */
  readonly items: readonly CartContentUnionModel[];
  /** A real on the wire; the tab badge rounds it. */
  readonly countItems: number;
  readonly subTotal: number;
  /**
   * Null means no cost was given, which differs from a cost of 0. It is read as an integer, unlike
   * the other amounts.
   */
  readonly deliveryCost: number | null;
  readonly total: number;
  readonly hasUnavailableProducts: boolean;
  readonly unavailableDeliveryToSelectedCity: boolean;
  readonly notEnoughForDelivery: number;
  /** Local midnights. */
  readonly availableDeliveryDates: readonly Date[];
  /**
   * Three states: null stands for no answer and is kept apart from false when read and written.
   */
  readonly hasDelayedDelivery: boolean | null;
  readonly promoCode: CartPromoCodeModel | null;
};

export function cartModel(fields: Partial<CartModel> & Pick<CartModel, 'items'>): CartModel {
  // `??` replaces only null and undefined, so an explicit 0 or false is kept. The freeze is
  // shallow and does not reach into promoCode.
  return Object.freeze({
    items: frozenList(fields.items),
    countItems: fields.countItems ?? 0,
    subTotal: fields.subTotal ?? 0,
    deliveryCost: fields.deliveryCost ?? null,
    total: fields.total ?? 0,
    hasUnavailableProducts: fields.hasUnavailableProducts ?? false,
    unavailableDeliveryToSelectedCity: fields.unavailableDeliveryToSelectedCity ?? false,
    notEnoughForDelivery: fields.notEnoughForDelivery ?? 0,
    availableDeliveryDates: frozenList(fields.availableDeliveryDates),
    hasDelayedDelivery: fields.hasDelayedDelivery ?? null,
    promoCode: fields.promoCode ?? null,
  });
}

export function decodeCartModel(json: unknown): CartModel {
  // Three item lines of which the second decodes to null give two items. filter returns a new
  // array, so the freeze has to come after it.
  return readRecord(json, 'CartModel', (r) => ({
    items: Object.freeze(r.list('items', decodeCartLineOrSkip).filter((line): line is CartContentUnionModel => line !== null)),
    countItems: r.doubleOr('countItems', 0),
    subTotal: r.doubleOr('subTotal', 0),
    deliveryCost: r.intOrNull('deliveryCost'),
    total: r.doubleOr('total', 0),
    hasUnavailableProducts: r.boolOr('hasUnavailableProducts', false),
    unavailableDeliveryToSelectedCity: r.boolOr('unavailableDeliveryToSelectedCity', false),
    notEnoughForDelivery: r.doubleOr('notEnoughForDelivery', 0),
    availableDeliveryDates: r.listOr('availableDeliveryDates', OrderDateConverter.fromJson),
    hasDelayedDelivery: r.boolOrNull('hasDelayedDelivery'),
    promoCode: r.objectOrNull('promoCode', decodeCartPromoCodeModel),
  }));
}

/**
 * Writes all eleven keys, nulls included. Lines dropped while decoding are absent here too.
 */
export function cartModelToJson(model: CartModel): JsonObject {
  return {
    items: model.items.map(cartContentUnionModelToJson),
    countItems: model.countItems,
    subTotal: model.subTotal,
    deliveryCost: model.deliveryCost,
    total: model.total,
    hasUnavailableProducts: model.hasUnavailableProducts,
    unavailableDeliveryToSelectedCity: model.unavailableDeliveryToSelectedCity,
    notEnoughForDelivery: model.notEnoughForDelivery,
    availableDeliveryDates: model.availableDeliveryDates.map(OrderDateConverter.toJson),
    hasDelayedDelivery: model.hasDelayedDelivery,
    promoCode: model.promoCode === null ? null : cartPromoCodeModelToJson(model.promoCode),
  };
}

/** The item count as the checkout summary shows it: the nearest whole number, "9+" above nine
 * (9.4 still shows as 9). */
export function cartCountString(model: CartModel): string {
  // Rounding comes before the comparison, so 9.5 becomes 10 and shows as "9+".
  const count = Math.round(model.countItems);
  return count > 9 ? '9+' : count.toFixed(0);
}

/** A missing amount with two decimals; no shortfall keeps the real's plain form ("0.0"). */
export function cartNotEnoughForDeliveryString(model: CartModel): string {
  const amount = model.notEnoughForDelivery;
  if (amount > 0) return amount.toFixed(2);
  // Reached for zero and negative amounts: -3 gives "-3.0" and -2.5 gives "-2.5".
  return Number.isInteger(amount) ? `${amount.toFixed(0)}.0` : String(amount);
}

export function cartModelText(model: CartModel): string {
  // The spread must come first so that the readable items and promoCode after it replace the raw
  // ones.
  return describe('CartModel', {
    ...model,
    items: model.items.map(cartContentUnionModelText),
    promoCode: model.promoCode === null ? null : describe('CartPromoCodeModel', model.promoCode),
  });
}
