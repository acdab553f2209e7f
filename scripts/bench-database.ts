/**
 * Opens the local cache database holding 1,000 products and 200 categories and reports how long
 * opening takes, in-memory copy included (the aim is under 100 ms), and how long the first
 * synchronous read of a 250-product list takes. Runs on fake-indexeddb in Node; the browser
 * test "database" measures the same in Chromium through the test hook.
 * Run: tsx scripts/bench-database.ts [--products 1000] [--categories 200] [--runs 10]
 */
import { performance } from 'node:perf_hooks';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { FilesCore } from '../src/core/files/files-core';
import { captureLogs } from '../src/core/utils/logger';
import { LocalDatabaseBuilder } from '../src/database/local-database-builder';
import { CategoryDB } from '../src/database/caches/category-db';
import { ProductDB } from '../src/database/caches/product-db';
import { categoryBannerImagesModel } from '../src/models/category/category-banner-images-model';
import { categoryImagesModel } from '../src/models/category/category-images-model';
import { categoryModel } from '../src/models/category/category-model';
import { decodeProductModel } from '../src/models/product/product-model';
import type { ProductModel } from '../src/models/product/product-model';
import { FilesFake } from '../src/platform/files/files-fake';

/**
 * Only decides the last line of the report; a slower result does not make the script fail.
 */
const AIM_MS = 100;

/**
 * Reads the argument after the name, so "--runs 20" works and "--runs=20" is not recognised. A
 * missing, non-numeric, zero or negative value gives the fallback, and a fraction is cut: 12.7
 * becomes 12.
 */
function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? Math.trunc(value) : fallback;
}

function image(id: number, n: number) {
  const base = `https://shop.example/images/products/${id}/${n}`;
  return { small: `${base}-small.webp`, medium: `${base}-medium.webp` };
}

/** A product shaped like a catalogue card with its detail fields. */
function product(id: number): ProductModel {
  // Values vary with the id so the records are not copies of each other: id 7 gives "100007", a
  // cost of 206.9, a unit weight of 2750 and 'reminder_ends'.
  return decodeProductModel({
    id: String(100000 + id),
    costPerPiece: 12.5 + (id % 40),
    cost: 199.9 + id,
    costPerKg: 340.25,
    availability: id % 7 === 0 ? 'reminder_ends' : 'available',
    rating: 4.5,
    reviewsCount: id % 30,
    sale: id % 3 === 0,
    name: `Frozen vegetable mix, premium selection no. ${id}`,
    text: `<p>Quick-frozen vegetables for the kitchen of a café or restaurant. Lot ${id}. `.repeat(3) + '</p>',
    image: image(id, 0),
    images: [image(id, 1), image(id, 2), image(id, 3)],
    unitWeight: 1000 + (id % 9) * 250,
    specifications: [
      { name: 'Country', values: ['Ukraine'] },
      { name: 'Storage', values: ['-18 °C', '12 months'] },
    ],
    favoritesPayload: `product:${100000 + id}`,
    variations: [{ productId: String(200000 + id), unitWeightText: '1 kg', sizeText: 'M' }],
    packaging: [
      { name: 'Piece', quantityText: '1 pc', cost: 199.9, value: 'piece', disabled: false, max: 100 },
      { name: 'Box', quantityText: '10 pcs', cost: 1899, value: 'box', disabled: false, max: 10 },
    ],
  });
}

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: with 10 runs, the sixth smallest.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const productCount = option('products', 1000);
  const categoryCount = option('categories', 200);
  const runs = option('runs', 10);
  const logs = captureLogs();
  const files = await new FilesCore(new FilesFake()).initialize();
  // The one IDBFactory holds the databases in memory, so every later build must go through this
  // builder to find the seeded data.
  const builder = new LocalDatabaseBuilder(files, { indexedDB: new IDBFactory(), IDBKeyRange });

  const seed = await builder.buildDatabase();
  const products = Array.from({ length: productCount }, (_, i) => product(i));
  // Rounded up, so the last list takes what remains: 1,000 products give four lists of 250, and 10
  // give 3, 3, 3 and 1.
  const quarter = Math.ceil(productCount / 4);
  const productDb = new ProductDB(seed);
  await productDb.setViewedProducts(products.slice(0, quarter));
  await productDb.setFavoriteProducts(products.slice(quarter, 2 * quarter));
  await productDb.setNoveltyProducts(products.slice(2 * quarter, 3 * quarter));
  await productDb.setPopularProducts(products.slice(3 * quarter));
  // Every tenth category is a root and the nine after it are its children: 27 has the parent 20.
  await new CategoryDB(seed).setCategories(
    Array.from({ length: categoryCount }, (_, i) =>
      categoryModel({
        id: String(i),
        parentId: i % 10 === 0 ? null : String(i - (i % 10)),
        name: `Category ${i}`,
        image: categoryImagesModel({ medium: `https://shop.example/c/${i}.webp` }),
        banner: categoryBannerImagesModel({ mobile: `https://shop.example/b/${i}-m.webp`, tablet: null }),
        productsCount: i * 3,
      }),
    ),
  );
  // The seeding connection is closed before the timing starts, so the runs open the database anew.
  seed.close();

  const openTimes: number[] = [];
  const readTimes: number[] = [];
  const libraryTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    const db = await builder.buildDatabase();
    openTimes.push(performance.now() - started);
    const readStarted = performance.now();
    // Comes straight after the open, with no await between, so it measures the first read on this
    // connection.
    const read = new ProductDB(db).getPopularProducts();
    readTimes.push(performance.now() - readStarted);
    // Checked outside the timed stretch: a cache that came back empty or partial would otherwise
    // pass as a fast one.
    if (read.length !== productCount - 3 * quarter) throw new Error(`read ${read.length} products`);
    const libraryStarted = performance.now();
    // Timed apart from the open, and only after the read, so the figure is the wait still left at
    // this point.
    await db.ready();
    libraryTimes.push(performance.now() - libraryStarted);
    // Closed before the next round, so no run opens the database beside the connection of an
    // earlier one.
    db.close();
  }
  logs.stop();

  const openMedian = median(openTimes);
  console.log(`engine: fake-indexeddb in Node ${process.version}`);
  console.log(`cached: ${productCount} products in four lists, ${categoryCount} categories; ${runs} runs`);
  console.log(`open with in-memory copy (plain IndexedDB, before the first frame): median ${openMedian.toFixed(1)} ms, max ${Math.max(...openTimes).toFixed(1)} ms (aim < ${AIM_MS} ms)`);
  console.log(`then the library's open for writes (after the first frame): median ${median(libraryTimes).toFixed(1)} ms`);
  console.log(`first synchronous read of ${productCount - 3 * quarter} products: median ${median(readTimes).toFixed(2)} ms`);
  // The median decides, so a single slow run shows up in the printed maximum without changing the
  // verdict.
  console.log(openMedian < AIM_MS ? 'within the aim' : 'OVER the aim');
}

await main();
