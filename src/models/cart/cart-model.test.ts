/*
 * Checks how a cart is decoded, written back and shown. The fixtures are server-shaped lines that
 * the cases spread and alter, so each case states only what differs. The failure cases separate
 * two outcomes: a broken line of a known kind fails the whole cart, while a line of an unknown
 * kind is dropped and logged.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../core/utils/json';
import { captureLogs } from '../../core/utils/logger';
import { decodeCartContentUnionModel } from './cart-content-union-model';
import { cartCountString, cartModel, cartModelToJson, cartNotEnoughForDeliveryString, decodeCartModel } from './cart-model';

const image = { small: 's.svg', medium: 'm.svg' };
/**
 * The optional fields are left out on purpose, so decoding has to fill them with null. The
 * fractional `max` of 9.7 shows that the limit is read as a whole number, 9.
 */
const item = (rowId: string) => ({
  __typename: 'CartItem',
  rowId,
  productId: 'p1',
  cost: 12.5,
  unit: 'шт',
  quantity: 2,
  min: 1,
  max: 9.7,
  subTotal: 25,
  image,
  deliveryDate: '02.05.2024',
});
/**
 * Has no `productId`, which a gift may lack but an item may not.
 */
const gift = { __typename: 'CartGift', cost: 0.01, unit: 'шт', quantity: 1, subTotal: 0.01, image };

describe('CartModel', () => {
  it('decodes both kinds of line and the defaults of an almost empty cart', () => {
    // The cost of 120.75 comes out as 120, and fields missing from the cart take the defaults
    // checked below.
    const cart = decodeCartModel({ items: [item('r1'), gift], deliveryCost: 120.75 });
    expect(cart.items.map((line) => line.kind)).toEqual(['item', 'gift']);
    expect(cart.items[0]).toMatchObject({ max: 9, unavailable: null, name: null });
    expect(cart.items[1]).toMatchObject({ productId: null, oldCost: null });
    expect(cart).toMatchObject({ deliveryCost: 120, total: 0, countItems: 0, hasUnavailableProducts: false, promoCode: null, hasDelayedDelivery: null });
    expect(cart.availableDeliveryDates).toEqual([]);
  });

  it.each([
    ['a cart without lines', {}, /CartModel\.items/],
    ['a known line that is broken', { items: [item('r1'), { ...gift, cost: 'free' }] }, /cost/],
    ['an item without its row id', { items: [{ ...item('r1'), rowId: undefined }] }, /rowId/],
    ['a date that does not parse', { items: [], availableDeliveryDates: ['05/03/2024'] }, /availableDeliveryDates/],
    ['a promo code without its flag', { items: [], promoCode: { code: 'X' } }, /isApplied/],
  ])('fails as a whole for %s', (_case, json, message) => {
    // The patterns look for the field's name, so the error must say what was wrong and not merely
    // be thrown.
    expect(() => decodeCartModel(json)).toThrow(message);
  });

  it.each([
    ['another type', { ...gift, __typename: 'CartBonus' }, 'CartBonus'],
    ['no type', { ...gift, __typename: undefined }, 'null'],
  ])('skips and logs a line of %s, keeping the rest of the cart', (_case, line, shown) => {
    // Capturing must start before the decode, which is when the skipped line is logged; the
    // `finally` ends it even if a check fails.
    const logs = captureLogs();
    try {
      const cart = decodeCartModel({ items: [item('r1'), line, gift], countItems: 2 });
      expect(cart.items.map((each) => each.kind)).toEqual(['item', 'gift']);
      // Comparing the whole list also proves that the known lines logged nothing under this name.
      expect(logs.messages('CartContentUnionModel')).toEqual([`Cart line of unknown type "${shown}" skipped`]);
    } finally {
      logs.stop();
    }
    // Decoded alone, the line still names what it got.
    expect(() => decodeCartContentUnionModel(line)).toThrow(`Invalid union type "${shown}"!`);
  });

  it('reads delivery dates as local midnights and writes them back', () => {
    const cart = decodeCartModel({ items: [], availableDeliveryDates: ['2024-03-05'] });
    // Months count from zero, so 2 is March. `new Date('2024-03-05')` would mean midnight UTC and
    // could fall on another local day.
    expect(cart.availableDeliveryDates).toEqual([new Date(2024, 2, 5)]);
    expect(cartModelToJson(cart).availableDeliveryDates).toEqual(['2024-03-05']);
  });

  it('writes the type name of each line back', () => {
    const json = cartModelToJson(decodeCartModel({ items: [item('r1'), gift] }));
    expect((json.items as { __typename: string }[]).map((line) => line.__typename)).toEqual(['CartItem', 'CartGift']);
    // Compares by content after a full round trip, so a field lost in writing or reading would
    // show.
    expect(equals(decodeCartModel(json), decodeCartModel({ items: [item('r1'), gift] }))).toBe(true);
  });

  // Counts above nine collapse to '9+', and a fraction is dropped: 9.4 shows as 9.
  it.each([
    [10, '9+'],
    [9, '9'],
    [9.4, '9'],
    [0, '0'],
  ])('shows a count of %s as %s', (countItems, text) => {
    expect(cartCountString(cartModel({ items: [], countItems }))).toBe(text);
  });

  // Positive amounts get two decimals, 12.345 becoming '12.35'. Zero and negative amounts keep
  // their own digits with at least one decimal, so -5 gives '-5.0' and not '-5.00'.
  it.each([
    [250, '250.00'],
    [12.345, '12.35'],
    [0, '0.0'],
    [-5, '-5.0'],
    [-2.5, '-2.5'],
  ])('shows a shortfall of %s as %s', (notEnoughForDelivery, text) => {
    expect(cartNotEnoughForDeliveryString(cartModel({ items: [], notEnoughForDelivery }))).toBe(text);
  });

  it('tells carts apart by the order of their lines', () => {
    const a = decodeCartModel({ items: [item('r1'), item('r2')] });
    const b = decodeCartModel({ items: [item('r2'), item('r1')] });
    // Both carts hold the same two lines, so only their order can make them unequal.
    expect(equals(a, b)).toBe(false);
  });
});
