/*
 * Checks how prices become text, mainly at rounding and missing-value edges.
 */
import { describe, expect, it } from 'vitest';
import { coins, pieceCostText, priceBadgeParts } from './product-price';

// 1.005 becomes 100.5 hundredths, then 101, hence "01"; -0.25 wraps from -25 to 75.
describe('coins', () => {
  it.each([
    [12.5, '50'],
    [12.05, '05'],
    [7, '00'],
    [0.5, '50'],
    [99.99, '99'],
    [1.005, '01'],
    [-0.25, '75'],
  ])('%d gives %s', (x, text) => expect(coins(x)).toBe(text));
});

// 19.999 rounds to 2000 hundredths and carries into the whole part; 19.994 rounds to 1999.
describe('priceBadgeParts', () => {
  it.each([
    [125.5, '125', '50'],
    [0.5, '0', '50'],
    [99.99, '99', '99'],
    [100, '100', '00'],
    [19.999, '20', '00'],
    [19.994, '19', '99'],
    [null, '0', '00'],
    [Number.NaN, '0', '00'],
  ])('%s shows %s and %s', (cost, whole, cents) => expect(priceBadgeParts(cost)).toEqual({ whole, cents }));
});

describe('pieceCostText', () => {
  it.each([
    [120, '120.0'],
    [99.5, '99.5'],
    [57.25, '57.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, '0.0'],
  ])('%s reads %s', (cost, text) => expect(pieceCostText(cost)).toBe(text));
});
