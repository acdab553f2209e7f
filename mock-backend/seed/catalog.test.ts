/*
 * Checks the shape and repeatability of the seeded shop. One catalogue is built at load from a
 * fresh MockDb and shared by the tests, and a second one is built to show that the seed repeats.
 * The last test ties the hard-coded category and page ids in the content constants to the
 * catalogue and the pages they point into.
 */
import { describe, expect, it } from 'vitest';
import { MockDb } from '../state';
import { catalogOf, productsInCategory } from './catalog';
import { BANNER, MENU, PAGES, SLIDES } from './content';

const catalog = catalogOf(new MockDb());

describe('the seeded catalogue', () => {
  it('is a three-level tree whose leaves hold several hundred products', () => {
    const categories = [...catalog.categories.values()];
    expect(new Set(categories.map((c) => c.depth))).toEqual(new Set([0, 1, 2]));
    expect(catalog.products.length).toBeGreaterThan(250);
    expect(catalog.products.every((p) => catalog.categories.get(p.categoryId)?.depth === 2)).toBe(true);
    // A product's path holds a single root id, so the counts of the roots add up to the whole list
    // with nothing missed or counted twice.
    expect(catalog.rootIds.reduce((sum, id) => sum + productsInCategory(catalog, id), 0)).toBe(catalog.products.length);
  });

  it('has every stock state, sales with old prices and a few gifts', () => {
    expect(new Set(catalog.products.map((p) => p.availability))).toEqual(new Set(['available', 'reminder_ends', 'unavailable']));
    const sales = catalog.products.filter((p) => p.salePercent > 0);
    expect(sales.length).toBeGreaterThan(0);
    expect(sales.every((p) => (p.oldCostPerPiece ?? 0) > p.costPerPiece)).toBe(true);
    expect(catalog.products.some((p) => p.gift !== null)).toBe(true);
  });

  it('is the same shop on every build', () => {
    expect(catalogOf(new MockDb()).products.slice(0, 20)).toEqual(catalog.products.slice(0, 20));
  });

  it('links slides, the banner and the menu to categories and pages that exist', () => {
    const links = [...SLIDES.map((s) => s.linkTo), BANNER.linkTo, ...MENU.map((m) => m.linkTo)];
    for (const link of links) {
      if (link.type === 'category') expect(catalog.categories.has(link.id ?? '')).toBe(true);
      if (link.type === 'page') expect(PAGES.some((p) => p.id === link.id)).toBe(true);
      if (link.type === 'url') expect(link.url).toMatch(/^https:\/\//);
    }
    // Category ids are creation numbers, so after a change of the range an id can still exist but
    // belong to another category; comparing names catches that shift.
    expect(catalog.categories.get(BANNER.linkTo.id ?? '')?.name).toBe('Рослинне молоко');
    expect(catalog.categories.get(SLIDES[0]?.linkTo.id ?? '')?.name).toBe('Кава в зернах');
  });
});
