/*
 * Pins how categories are decoded, written and compared: which fields may be missing, which inputs
 * must fail, and that writing then reading gives an equal category.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../core/utils/json';
import { categoryModel, categoryModelToJson, decodeCategoryModel } from '.';

describe('decodeCategoryModel', () => {
  it('gives the defaults for an object holding only an id', () => {
    expect(decodeCategoryModel({ id: 'c1' })).toEqual(categoryModel({ id: 'c1' }));
    expect(decodeCategoryModel({ id: 'c1' })).toMatchObject({ children: [], productsCount: 0, image: null, banner: null });
  });

  it('reads a full category with id-only children and writes the seven keys back', () => {
    const json = {
      id: 'c1',
      parentId: 'p',
      name: 'Cups',
      image: { medium: 'm.png' },
      banner: { mobile: 'bm.png', tablet: 'bt.png' },
      children: [{ id: 'c2' }, { id: 'c3' }],
      productsCount: 12.9,
    };
    const category = decodeCategoryModel(json);
    // The fraction is cut off, not rounded: 12.9 gives 12, where rounding would give 13.
    expect(category.productsCount).toBe(12);
    expect(category.children.map((c) => c.id)).toEqual(['c2', 'c3']);
    expect(category.children[0]).toEqual(categoryModel({ id: 'c2' }));
    const written = categoryModelToJson(category);
    // Comparing the key array also fixes the order of the keys, which toEqual on the objects would
    // ignore.
    expect(Object.keys(written)).toEqual(['id', 'parentId', 'name', 'image', 'banner', 'children', 'productsCount']);
    expect(decodeCategoryModel(written)).toEqual(category);
  });

  // Each row breaks one thing. The child rows show that a single bad child fails the whole
  // category instead of being skipped.
  it.each([
    ['no id', {}],
    ['a numeric id', { id: 1 }],
    ['an image that is a text', { id: 'c', image: 'm.png' }],
    ['children that are not a list', { id: 'c', children: { id: 'x' } }],
    ['a child that is not an object', { id: 'c', children: ['x'] }],
    ['a child without id', { id: 'c', children: [{}] }],
    ['a text count', { id: 'c', productsCount: '3' }],
  ])('fails on %s', (_, json) => {
    expect(() => decodeCategoryModel(json)).toThrow();
  });

  it('tells apart categories whose children differ only in order', () => {
    const a = decodeCategoryModel({ id: 'c', children: [{ id: '1' }, { id: '2' }] });
    const b = decodeCategoryModel({ id: 'c', children: [{ id: '2' }, { id: '1' }] });
    expect(equals(a, b)).toBe(false);
    // Two separately decoded categories are equal, so the comparison goes by content and not by
    // object identity.
    expect(equals(a, decodeCategoryModel({ id: 'c', children: [{ id: '1' }, { id: '2' }] }))).toBe(true);
  });
});
