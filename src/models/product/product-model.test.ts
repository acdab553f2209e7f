/*
 * Pins down how product JSON is decoded, written back, compared and turned into text. The decoding
 * cases fix the defaults, the number handling and the inputs that must throw, while a full fixture
 * drives the round trip and the equality checks. The remaining cases fix the exact wording of the
 * size line and the order of fields in the text form.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../core/utils/json';
import { ProductAvailability } from '../../enums/product-availability';
import {
  decodeProductModel,
  productDescription,
  productImageSizesModel,
  productModel,
  productModelText,
  productModelToJson,
} from '.';
import { fullProductJson } from './product-fixture';

const full = fullProductJson;

describe('decodeProductModel', () => {
  // The decoder and the builder each spell out their own defaults, so comparing their results
  // catches a default changed in only one of them.
  it('gives the defaults for an object holding only an id', () => {
    const product = decodeProductModel({ id: '7' });
    expect(product).toEqual(productModel({ id: '7' }));
    expect(product).toMatchObject({
      cost: 0,
      salePercent: 0,
      novelty: false,
      popular: false,
      sale: false,
      isFavorite: false,
      hasGift: false,
      favoritesPayload: '',
      image: { small: null, medium: null },
      images: [],
      specifications: [],
      variations: [],
      packaging: [],
      availability: null,
      gift: null,
      costPerPiece: null,
    });
    expect(Object.isFrozen(product)).toBe(true);
    // Object.freeze is shallow, so the list needs its own check besides the one on the product.
    expect(Object.isFrozen(product.images)).toBe(true);
  });

  it('reads every field of a full product and writes it back unchanged', () => {
    const product = decodeProductModel(full);
    expect(product.availability).toBe(ProductAvailability.reminderEnds);
    expect(product.gift?.image?.medium).toBe('g.png');
    expect(productModelToJson(product)).toEqual(full);
    // toEqual ignores key order, so the order of the top-level keys is compared separately.
    expect(Object.keys(productModelToJson(product))).toEqual(Object.keys(full));
    expect(decodeProductModel(JSON.parse(JSON.stringify(productModelToJson(product))))).toEqual(product);
  });

  // Whole-number fields are cut toward zero, not rounded down: 12.7 gives 12, and -2.5 gives -2
  // where flooring would give -3.
  it.each([
    [{ cost: 12 }, 'cost', 12],
    [{ salePercent: 12.7 }, 'salePercent', 12],
    [{ reviewsCount: -2.5 }, 'reviewsCount', -2],
    [{ availability: null }, 'availability', null],
    [{ availability: 'unavailable' }, 'availability', ProductAvailability.unavailable],
  ])('reads %j', (extra, field, value) => {
    expect(decodeProductModel({ id: '7', ...extra })[field as keyof typeof full]).toEqual(value);
  });

  // Nothing is coerced: the text '3' is no count and 1 is no truth value. A fault inside a nested
  // gift, package or list element fails the whole product.
  it.each([
    ['no id', {}],
    ['a numeric id', { id: 5 }],
    ['a text count', { id: '7', reviewsCount: '3' }],
    ['an availability in other letter case', { id: '7', availability: 'Available' }],
    ['an unknown availability', { id: '7', availability: 'soon' }],
    ['a numeric availability', { id: '7', availability: 1 }],
    ['a gift without id', { id: '7', gift: { name: 'Lid' } }],
    ['a packaging element that is a text', { id: '7', packaging: ['box'] }],
    ['a null specification value', { id: '7', specifications: [{ values: ['a', null] }] }],
    ['a null list element', { id: '7', images: [null] }],
    ['a truth field given 1', { id: '7', sale: 1 }],
    ['a list field given an object', { id: '7', images: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => decodeProductModel(json)).toThrow();
  });

  it('keeps absent optional parts of nested records unset', () => {
    const product = decodeProductModel({
      id: '7',
      gift: { id: 'g' },
      packaging: [{ name: 'Box' }],
      specifications: [{ name: 'Size', values: null }],
    });
    expect(product.gift).toMatchObject({ image: null, unit: '', cost: 0 });
    expect(product.packaging[0]).toMatchObject({ disabled: null, max: null });
    // A null list reads as an empty one, although a null element inside a list is an error.
    expect(product.specifications[0]?.values).toEqual([]);
  });
});

describe('productDescription', () => {
  // Zero is treated differently by field: a length of 0 is left out, while a weight of 0 is still
  // printed.
  it.each([
    [{ diameter: 30, length: 0, unitWeight: 250 }, 'D30 | 250 г'],
    [{ diameter: 30, length: 40 }, 'D30 | L40'],
    [{}, ''],
    [{ unitWeight: 0 }, '0 г'],
  ])('%j gives %j', (fields, text) => {
    expect(productDescription(productModel({ id: '1', ...fields }))).toBe(text);
  });
});

describe('equality and text form', () => {
  it('tells products apart by isFavorite and compares lists element by element', () => {
    const a = decodeProductModel(full);
    expect(equals(a, decodeProductModel(full))).toBe(true);
    expect(equals(a, productModel({ ...a, isFavorite: false }))).toBe(false);
    // reverse works in place and would throw on the frozen list, so a copy is reversed.
    const reordered = productModel({ ...a, images: [...a.images].reverse() });
    expect(equals(a, reordered)).toBe(false);
    // toBe checks identity: an already frozen list is reused, not copied, when a product is
    // rebuilt from a spread.
    expect(productModel({ ...a }).images).toBe(a.images);
  });

  it('writes the fields in declaration order with none as null', () => {
    const text = productModelText(productModel({ id: '7', image: productImageSizesModel({ medium: 'm' }) }));
    expect(text.startsWith('ProductModel(id: 7, costPerPiece: null, oldCostPerPiece: null, cost: 0, ')).toBe(true);
    expect(text.endsWith('gift: null, saleExpiresAt: null)')).toBe(true);
  });
});
