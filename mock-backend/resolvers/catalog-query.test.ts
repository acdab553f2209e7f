/*
 * Tests paging, search, sorting and filtering as plain functions, without a server or requests.
 * The catalog is built once from a fresh database and shared by the tests, which works because the
 * functions under test return new arrays and leave the seeded products in their order. Expected
 * values are derived from the seeded products where possible, so most checks don't hang on exact
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { MockDb } from '../state';
import { catalogOf } from '../seed/catalog';
import { applyFilter, filterBlocks, matchesSearch, paginate, sortProducts } from './catalog-query';

const catalog = catalogOf(new MockDb());

describe('paginate', () => {
  it.each([
    ['a middle page', 25, 10, 2, { from: 11, to: 20, has_more_pages: true, total: 25 }],
    ['the last, short page', 25, 10, 3, { from: 21, to: 25, has_more_pages: false }],
    ['a page past the end', 25, 10, 9, { from: null, to: null, has_more_pages: false, total: 25 }],
    ['defaults for a missing limit and page', 3, null, null, { per_page: 10, current_page: 1, from: 1, to: 3 }],
  ])('counts %s', (_case, size, limit, page, expected) => {
    // The items are just the numbers from 0 to size - 1. Page 2 of 25 items at 10 each covers
    // positions 11 to 20, counted from one.
    expect(paginate(Array.from({ length: size }, (_, i) => i), limit, page)).toMatchObject(expected);
  });
});

describe('the product list logic', () => {
  it('finds by every word, ignoring case, across name, brand and category', () => {
    // The words are in mixed case and needn't be adjacent or in the product's own order.
    const found = catalog.products.filter((p) => matchesSearch(catalog, p, 'СТАКАНЧИКИ крафт 350'));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => /крафт/i.test(p.name) && p.name.includes('350'))).toBe(true);
  });

  it('sorts by price both ways and by novelty', () => {
    const asc = sortProducts(catalog.products, 'cost-asc').map((p) => p.costPerPiece);
    // The expected order is sorted from a copy, because sort works in place and would otherwise
    // compare the array with itself.
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    expect(sortProducts(catalog.products, 'cost-desc')[0]?.costPerPiece).toBe(asc.at(-1));
    const ages = sortProducts(catalog.products, 'created-at').map((p) => p.ageDays);
    expect(ages).toEqual([...ages].sort((a, b) => a - b));
  });

  it('ORs the options of a block, ANDs the blocks, and bounds a price range', () => {
    const both = applyFilter(catalog.products, [{ key: 'brand', values: ['ЕкоКап', 'ПакПро'] }]);
    const one = applyFilter(catalog.products, [{ key: 'brand', values: ['ЕкоКап'] }]);
    // Two brands must leave more than one does, which fails if the options of a block were
    // combined with AND.
    expect(both.length).toBeGreaterThan(one.length);
    const cheap = applyFilter(catalog.products, [
      { key: 'brand', values: ['ЕкоКап'] },
      { key: 'price', minValue: 1, maxValue: 2 },
    ]);
    expect(cheap.length).toBeGreaterThan(0);
    expect(cheap.every((p) => p.brand === 'ЕкоКап' && p.costPerPiece >= 1 && p.costPerPiece <= 2)).toBe(true);
    // An unknown block key leaves the list whole, unlike an unknown value inside a known block,
    // which matches nothing.
    expect(applyFilter(catalog.products, [{ key: 'unknown', values: ['x'] }])).toHaveLength(catalog.products.length);
  });

  it('marks chosen options and disables those the other blocks leave empty', () => {
    const cups = catalog.products.filter((p) => catalog.categories.get(p.categoryId)?.name === 'Паперові стаканчики');
    // States are given for two blocks, so each block's disabled flags have to come from the other
    // one.
    const blocks = filterBlocks(cups, [{ key: 'tags', values: ['novelty'] }, { key: 'brand', values: ['ЕкоКап'] }]);
    const brand = blocks.find((b) => b.key === 'brand');
    expect(brand?.values?.find((v) => v.key === 'ЕкоКап')?.selected).toBe(true);
    const tags = blocks.find((b) => b.key === 'tags');
    for (const option of tags?.values ?? []) {
      // Recomputes the flag the long way: the chosen brand together with this one option. The
      // chosen "novelty" tag is left out on purpose, as a block's own state has no say in its
      // disabled flags.
      const left = applyFilter(cups, [{ key: 'brand', values: ['ЕкоКап'] }, { key: 'tags', values: [option.key] }]);
      expect(option.disabled).toBe(left.length === 0);
    }
    expect(blocks.find((b) => b.key === 'price')).toMatchObject({ type: 'number_range_with_unit', values: null });
  });
});
