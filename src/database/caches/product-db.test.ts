/*
 * The four product lists share one collection, and these tests check that they still behave as
 * four separate lists. They cover what a product keeps when stored, replacement of one list at a
 * time, order and duplicates, and the writers used apart from their object. Two small helpers
 * choose the getter or setter by list name, so one test body can run for each list.
 */
import { describe, expect, it } from 'vitest';
import { testDatabaseSetup } from '../test-database-setup';
import { decodeProductModel, productModel } from '../../models/product/product-model';
import type { ProductModel } from '../../models/product/product-model';
import { fullProductJson } from '../../models/product/product-fixture';
import { ProductDB } from './product-db';

// Besides every field, a nameless specification and a packaging with defaults, whose stored
// twins must read back the same.
const full = decodeProductModel({
  ...fullProductJson,
  specifications: [...fullProductJson.specifications, { name: null, values: [] }],
  packaging: [...fullProductJson.packaging, { name: 'Pack' }],
  gift: { id: 'g1', name: 'Lid', cost: 1, unit: 'pcs' },
});

const p = (id: string) => productModel({ id, name: `Product ${id}` });
const ids = (products: readonly ProductModel[]) => products.map((product) => product.id);

type ListName = 'Favorite' | 'Viewed' | 'Popular' | 'Novelty';
const LISTS: readonly ListName[] = ['Favorite', 'Viewed', 'Popular', 'Novelty'];
/**
 * The method name is built from the list name, so each ListName must match a get and a set method
 * of ProductDB; the compiler checks this through the template type.
 */
const read = (db: ProductDB, list: ListName) => db[`get${list}Products`]();
const write = (db: ProductDB, list: ListName, products: readonly ProductModel[]) => db[`set${list}Products`](products);

async function productDb() {
  const setup = await testDatabaseSetup();
  const db = await setup.open();
  return { setup, db, products: new ProductDB(db) };
}

describe('ProductDB', () => {
  it('reads a product back equal except for the gift, also after reopening', async () => {
    const { setup, db, products } = await productDb();
    // The second product spells out a null availability and a zero cost, and is expected to equal
    // one built from its id alone.
    await products.setFavoriteProducts([full, productModel({ id: '9', availability: null, cost: 0 })]);
    const expected = [{ ...full, gift: null }, productModel({ id: '9' })];
    expect(products.getFavoriteProducts()).toEqual(expected);
    db.close();
    const reopened = new ProductDB(await setup.open()).getFavoriteProducts();
    expect(reopened).toEqual(expected);
    // The gift itself is not stored, but the flag and the tooltip text are, so a cached product
    // can still say that it has one.
    expect(reopened[0]).toMatchObject({ hasGift: true, giftTooltipText: 'A gift', gift: null, cost: 21 });
    // Models read from the cache must be frozen like freshly built ones.
    expect(Object.isFrozen(reopened[0])).toBe(true);
  });

  it.each(LISTS)('replacing the %s list leaves the other three untouched', async (target) => {
    const { products } = await productDb();
    // All four lists are filled first with ids that name their list, so a product that strays into
    // another list is seen at once.
    for (const list of LISTS) await write(products, list, [p(`${list}-1`), p(`${list}-2`)]);
    await write(products, target, [p('new')]);
    for (const list of LISTS) {
      expect(ids(read(products, list))).toEqual(list === target ? ['new'] : [`${list}-1`, `${list}-2`]);
    }
    await write(products, target, []);
    expect(read(products, target)).toEqual([]);
    // Clearing the target must leave exactly the other three non-empty.
    expect(LISTS.filter((list) => read(products, list).length > 0)).toHaveLength(3);
  });

  it('keeps the written order and duplicates, and replaces rather than merges', async () => {
    const { setup, db, products } = await productDb();
    expect(products.getViewedProducts()).toEqual([]);
    await products.setViewedProducts([p('A'), p('B'), p('C')]);
    expect(ids(products.getViewedProducts())).toEqual(['A', 'B', 'C']);
    // C appears twice on purpose: records are keyed by an auto-increment number, not the product
    // id, so both copies stay, in place. B is gone because the list is replaced, not merged.
    await products.setViewedProducts([p('C'), p('A'), p('C')]);
    expect(ids(products.getViewedProducts())).toEqual(['C', 'A', 'C']);
    db.close();
    expect(ids(new ProductDB(await setup.open()).getViewedProducts())).toEqual(['C', 'A', 'C']);
  });

  it('hands the home writers out as function values', async () => {
    const { products } = await productDb();
    // Destructuring drops the object they belong to. This works because both writers are arrow
    // function fields bound to their instance; as ordinary methods they would lose `this`.
    const { setPopularProducts, setNoveltyProducts } = products;
    await setPopularProducts([p('1')]);
    await setNoveltyProducts([p('2')]);
    expect([ids(products.getPopularProducts()), ids(products.getNoveltyProducts())]).toEqual([['1'], ['2']]);
  });
});
