/*
 * Pins the pure rules that turn a cart state, a line or an amount into what the cart screen shows.
 * Each case lays a few fields over the recorded cart, the recorded line or the signed-out state,
 * so the fields it names are what decides the result.
 */
import { describe, expect, it } from 'vitest';
import { cartModel } from '../../../models/cart/cart-model';
import { recordedCart, recordedLines } from '../../../services/cart/cart-test-kit';
import type { CartState } from './cart-state';
import { amountText, cartBody, lineCounter, shownOldCost, showsFooter, showsReloadError } from './cart-view-rules';

const [line] = recordedLines();
/**
 * Changes the server's count but keeps the recorded lines, so the body and the footer can be made
 * to disagree: with a count of 0 the body is 'empty' while the footer still shows.
 */
const counted = (countItems: number) => cartModel({ ...recordedCart, countItems });
const state = (fields: Partial<CartState>): CartState => ({ cart: null, loading: false, failed: false, ...fields });

describe('the cart body', () => {
  it.each<[string, CartState, string, boolean]>([
    ['the first load', state({ loading: true }), 'loader', false],
    ['a reload of a shown cart', state({ cart: recordedCart, loading: true }), 'content', true],
    ['a reload of a cart counting 0', state({ cart: counted(0), loading: true }), 'loader', true],
    ['a cart with lines but counting 0', state({ cart: counted(0) }), 'empty', true],
    ['a cart without lines', state({ cart: cartModel({ items: [] }) }), 'empty', false],
    ['signed out', state({}), 'empty', false],
    ['a failed first load', state({ failed: true }), 'failed', false],
    ['a failed reload', state({ cart: recordedCart, failed: true }), 'content', true],
  ])('%s shows %s', (_case, given, body, footer) => {
    expect(cartBody(given)).toBe(body);
    expect(showsFooter(given)).toBe(footer);
  });

  // While the retry loads the notice is hidden, and without a cart the failure belongs to the
  // body, which then shows 'failed'.
  it('tells of a failed reload only once it is over and while a cart is kept', () => {
    expect(showsReloadError(state({ cart: recordedCart, failed: true }))).toBe(true);
    expect(showsReloadError(state({ cart: recordedCart, failed: true, loading: true }))).toBe(false);
    expect(showsReloadError(state({ failed: true }))).toBe(false);
  });
});

describe('a line', () => {
  it.each([
    ['at 1', 1, 10, { value: 1, increment: 2, decrement: null }],
    ['at its max', 5, 5, { value: 5, increment: null, decrement: 4 }],
    ['at 2.5', 2.5, 10, { value: 2, increment: 3, decrement: 1 }],
    ['above its max', 7, 5, { value: 7, increment: null, decrement: 6 }],
  ])('counts %s', (_case, quantity, max, counter) => {
    // A min of 3 is set on every case, yet 2.5 still counts down to 1, which proves that min plays
    // no part.
    expect(lineCounter({ ...line!, quantity, max, min: 3 })).toEqual(counter);
  });

  it.each([
    [100, 120, 120],
    [100, 100, null],
    [100, 90, null],
    [100, null, null],
  ])('at %s with an old price of %s strikes %s', (cost, oldCost, shown) => {
    expect(shownOldCost({ ...line!, cost, oldCost })).toBe(shown);
  });

  // In binary 1.005 lies just below its decimal value, so a plain toFixed(2) would give 1.00; the
  // half must still round up.
  it.each([
    [1482.975, '1482.98'],
    [1.005, '1.01'],
    [7, '7.00'],
    [0.1 + 0.2, '0.30'],
  ])('writes %s as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
