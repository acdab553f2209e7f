/*
 * Checks that slices are reproducible, isolated per db and guarded against duplicate names and
 * cycles.
 */
import { describe, expect, it } from 'vitest';
import { MockDb, registerSeed } from './state';
import type { SliceKey } from './state';

const products = registerSeed('test-products', (random) =>
  Array.from({ length: 5 }, (_, i) => ({ id: i + 1, price: random.int(100, 999) })),
);
/**
 * Reads another slice while seeding, so building carts first also builds products.
 */
const carts = registerSeed('test-carts', (random, db) => ({
  lines: [{ productId: random.pick(db.slice(products)).id, quantity: 1 }],
}));
/**
 * The explicit type is needed because the initializer refers to itself; the factory runs only on a
 * slice call, when loop is already assigned.
 */
const loop: SliceKey<number> = registerSeed('test-loop', (_random, db) => db.slice(loop) + 1);

describe('MockDb', () => {
  it('builds the same data whatever order the slices are first read in', () => {
    const first = new MockDb();
    const firstCarts = first.slice(carts);
    const second = new MockDb();
    const secondProducts = second.slice(products);

    expect(second.slice(carts)).toEqual(firstCarts);
    expect(first.slice(products)).toEqual(secondProducts);
    // Another base seed must change the data, or the equalities above would prove little.
    expect(new MockDb(1).slice(products)).not.toEqual(secondProducts);
  });

  it('keeps changes until a fresh db replaces it', () => {
    const db = new MockDb();
    // Cloned because splice changes the stored array itself.
    const seeded = structuredClone(db.slice(products));
    db.slice(products).splice(0, 2);
    expect(db.slice(products)).toHaveLength(3);
    expect(new MockDb().slice(products)).toEqual(seeded);
  });

  it('refuses a second slice of the same name and a seed that needs itself', () => {
    expect(() => registerSeed('test-products', () => [])).toThrow(/registered twice/);
    expect(() => new MockDb().slice(loop)).toThrow(/depends on itself/);
  });
});
