import type { FilesCore } from '../core/files/files-core';
import { CategoryDB } from './caches/category-db';
import { ProductDB } from './caches/product-db';
import { categoryModel } from '../models/category/category-model';
import { productModel } from '../models/product/product-model';
import { LocalDatabase } from './local-database';

/** What a browser test can do with the local database of the running app. Every call works on
 * a database of its own beside the app's, so the app's cache is never touched. */
export type DatabaseTestHook = {
  /** Writes `ids` as the popular products (after a viewed list), reopens the database and
   * reads both lists back from the reopened copy. */
  roundTrip(ids: readonly string[]): Promise<{ readonly popular: string[]; readonly viewed: string[] }>;
  /** Caches `products` products and `categories` categories, then times opening the database
   * with its in-memory copy; answers milliseconds. */
  timeOpen(products: number, categories: number): Promise<number>;
};

type HookedGlobal = { __testHooks?: Record<string, unknown> };

let runs = 0;

function testDatabaseName(files: FilesCore): string {
  runs += 1;
  return `${files.cachePath}/localdb-test-${Date.now()}-${runs}`;
}

async function roundTrip(files: FilesCore, ids: readonly string[]): Promise<{ popular: string[]; viewed: string[] }> {
  const name = testDatabaseName(files);
  const first = await LocalDatabase.open(name);
  try {
    const products = new ProductDB(first);
    await products.setViewedProducts([productModel({ id: 'viewed-1' })]);
    await products.setPopularProducts(ids.map((id) => productModel({ id, name: `Product ${id}` })));
  } finally {
    first.close();
  }
  const reopened = await LocalDatabase.open(name);
  try {
    const products = new ProductDB(reopened);
    return {
      popular: products.getPopularProducts().map((product) => product.id),
      viewed: products.getViewedProducts().map((product) => product.id),
    };
  } finally {
    reopened.close();
    await LocalDatabase.deleteDatabase(name);
  }
}

async function timeOpen(files: FilesCore, productCount: number, categoryCount: number): Promise<number> {
  const name = testDatabaseName(files);
  const seed = await LocalDatabase.open(name);
  try {
    const products = Array.from({ length: productCount }, (_, i) =>
      productModel({ id: String(i), name: `Product ${i}`, cost: 10 + i, favoritesPayload: `fav-${i}` }),
    );
    await new ProductDB(seed).setPopularProducts(products);
    await new CategoryDB(seed).setCategories(
      Array.from({ length: categoryCount }, (_, i) => categoryModel({ id: String(i), name: `Category ${i}` })),
    );
  } finally {
    seed.close();
  }
  const started = performance.now();
  const opened = await LocalDatabase.open(name);
  const elapsed = performance.now() - started;
  opened.close();
  await LocalDatabase.deleteDatabase(name);
  return elapsed;
}

/** Exposes `window.__testHooks.database`. Only a build made with VITE_TEST_HOOKS=1 imports this. */
export function installDatabaseTestHook(files: FilesCore): void {
  const hook: DatabaseTestHook = {
    roundTrip: (ids) => roundTrip(files, ids),
    timeOpen: (products, categories) => timeOpen(files, products, categories),
  };
  const target = globalThis as unknown as HookedGlobal;
  target.__testHooks = { ...target.__testHooks, database: hook };
}
