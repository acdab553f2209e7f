/*
 * Runs the local cache database against an IndexedDB engine supplied by the test setup, mostly
 * through the cache access classes and sometimes at the raw store level. A typical test writes
 * through one open database, closes it, and opens the same name again. The first database answers
 * from the copy that its commits updated, while the second builds a fresh copy from storage, so
 * checking both catches a write that reached just one of them. The remaining tests cover refused
 * and failed writes, clearing on sign-out, records read ahead of opening, and when the library may
 * load.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/utils/logger';
import { CategoryDB } from './caches/category-db';
import { ContentDB } from './caches/content-db';
import { LocalityDB } from './caches/locality-db';
import { OtherDB } from './caches/other-db';
import { ProductDB } from './caches/product-db';
import { SearchDB } from './caches/search-db';
import { UserDB } from './caches/user-db';
import { categoryModel } from '../models/category/category-model';
import { slideModel } from '../models/home/slide-model';
import { SlideModelToEntity } from '../models/home/slide-entity';
import { advantageModel } from '../models/home/advantage-model';
import { fullProductJson } from '../models/product/product-fixture';
import { MIRRORED_COLLECTIONS } from './database-schema';
import type { MirroredRecords } from './mirror-read';
import type { IndexedDbEngine } from './local-database';
import { localityModel } from '../models/locality/locality-model';
import type { ProductModel } from '../models/product/product-model';
import { decodeProductModel, productModel } from '../models/product/product-model';
import { UserBankCardModel } from '../models/user/user-bank-card-model';
import { testDatabaseSetup } from './test-database-setup';
import { LocalDatabaseBuilder } from './local-database-builder';
import { FilesCore } from '../core/files/files-core';
import { watchSignOut } from './watch-sign-out';

/**
 * Reducing records to ids lets one `toEqual` check both membership and order.
 */
const ids = (products: readonly { readonly id: string }[]) => products.map((p) => p.id);
const product = (id: string) => productModel({ id, name: `Product ${id}` });

/** Lists the stores and their key settings straight from the engine. */
async function rawStores(engine: { indexedDB: IDBFactory }, name: string) {
  // Opening without a version takes the database as it stands, so no upgrade runs here. It must
  // already have stores: a missing name would be created empty, and a transaction over no stores
  // throws.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = engine.indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
  const names = [...db.objectStoreNames];
  // Key settings can be read only from an object store, which exists only inside a transaction.
  const tx = db.transaction(names, 'readonly');
  const stores = names.map((store) => {
    const os = tx.objectStore(store);
    return { store, keyPath: os.keyPath, autoIncrement: os.autoIncrement, indexes: [...os.indexNames] };
  });
  // A connection left open would block a later upgrade or deletion of this database.
  db.close();
  return stores;
}

/**
 * Kept outside the tests so that `afterEach` stops the capture even when an expectation throws
 * midway.
 */
let logs: ReturnType<typeof captureLogs> | null = null;
afterEach(() => {
  logs?.stop();
  logs = null;
});

describe('LocalDatabaseBuilder', () => {
  it('creates and logs the directory on the first start only, and reads back what was written', async () => {
    const setup = await testDatabaseSetup();
    logs = captureLogs();
    const first = await setup.open();
    expect(first.name).toBe('/cache/localdb');
    expect(setup.files.dirs.has('/cache/localdb')).toBe(true);
    expect(logs.messages('FilesCore')).toEqual(['Create directory: /cache/localdb']);

    const products = new ProductDB(first);
    // The product, category and slide reads are answered from memory without the library. The
    // search and policy reads are asynchronous, so the first of them makes the library open the
    // database and create its schema.
    expect(products.getPopularProducts()).toEqual([]);
    expect(new CategoryDB(first).getCategories()).toEqual([]);
    expect(new ContentDB(first).getSlides()).toEqual([]);
    expect(await new SearchDB(first).getSearches()).toEqual([]);
    expect(await new OtherDB(first).getPrivacyPolicy()).toBeNull();
    await products.setPopularProducts([product('1'), product('2')]);
    await new CategoryDB(first).setCategories([categoryModel({ id: 'c' })]);
    await new ContentDB(first).setSlides([slideModel({ id: 's' })]);
    await new SearchDB(first).addSearch('cups');
    await new LocalityDB(first).setSelectedLocality(localityModel({ id: 'kyiv', isDefault: true, primary: false }));
    first.close();

    // Each open fills a new in-memory copy from storage, so the lists below can't be left over
    // from `first`.
    const again = await setup.open();
    // The directory already exists, so the count stays at the one message from the first start.
    expect(logs.messages('FilesCore')).toHaveLength(1);
    expect(ids(new ProductDB(again).getPopularProducts())).toEqual(['1', '2']);
    expect(ids(new CategoryDB(again).getCategories())).toEqual(['c']);
    expect(ids(new ContentDB(again).getSlides())).toEqual(['s']);
    expect(await new SearchDB(again).getSearches()).toEqual(['cups']);
    expect((await new LocalityDB(again).getSelectedLocality())?.id).toBe('kyiv');
  });

  it('opens the twelve collections with their keys and the one list-type index', async () => {
    const setup = await testDatabaseSetup();
    const db = await setup.open();
    // Opening by itself reads the mirrored collections and creates no stores. The library does
    // that, so without this call there would be no schema to list.
    await db.ready();
    db.close();
    const stores = await rawStores(setup.engine, '/cache/localdb');
    // `auto` stores let the engine choose increasing keys, which the list collections rely on for
    // their order; in `fixed` ones the record brings its own `id`.
    const auto = (store: string, indexes: string[] = []) => ({ store, keyPath: 'id', autoIncrement: true, indexes });
    const fixed = (store: string) => ({ store, keyPath: 'id', autoIncrement: false, indexes: [] });
    expect(stores).toEqual(
      expect.arrayContaining([
        auto('Category', ['queryType']),
        auto('FaqGroup'),
        auto('FaqQuestion'),
        fixed('Locality'),
        auto('Product', ['queryType']),
        auto('Slide'),
        auto('Advantage'),
        auto('Banner'),
        auto('Search'),
        fixed('TextPage'),
        fixed('MenuLocal'),
        auto('UserBankCard'),
      ]),
    );
    // `arrayContaining` tolerates extra stores. With twelve different entries matched above, a
    // length of twelve rules out any others.
    expect(stores).toHaveLength(12);
  });

  it('fails to open when the directory cannot be made', async () => {
    const setup = await testDatabaseSetup();
    // The directory is awaited before the database is opened, so this rejection reaches the caller
    // unchanged.
    vi.spyOn(setup.files, 'createDirectory').mockRejectedValue(new Error('disk full'));
    await expect(setup.open()).rejects.toThrow('disk full');
  });
});

describe('list writes', () => {
  it('keep the former list, in the database and in memory, when the write fails', async () => {
    const setup = await testDatabaseSetup();
    const db = await setup.open();
    const products = new ProductDB(db);
    await products.setPopularProducts([product('1'), product('2')]);
    // A function can't be stored, so the second put aborts the whole transaction.
    const unstorable = { ...product('3'), name: () => 'x' } as unknown as ProductModel;
    // By the time the put fails, `replace` has already deleted the former popular list inside the
    // same transaction, and the abort brings it back. The error also leaves `replace` before it
    // registers its commit listener, so memory is not touched.
    await expect(products.setPopularProducts([product('4'), unstorable])).rejects.toThrow();
    expect(ids(products.getPopularProducts())).toEqual(['1', '2']);
    db.close();
    // The reopened database shows that the delete was rolled back in storage too, not just left
    // out of the copy.
    expect(ids(new ProductDB(await setup.open()).getPopularProducts())).toEqual(['1', '2']);
  });

  it('serve the last complete write to the in-memory reads when writes are not awaited', async () => {
    const setup = await testDatabaseSetup();
    const db = await setup.open();
    const products = new ProductDB(db);
    // Both writes start before either finishes. Transactions that write the same store run one
    // after another, so the second one deletes `a` and then adds `b` and `c`.
    const writes = [products.setNoveltyProducts([product('a')]), products.setNoveltyProducts([product('b'), product('c')])];
    // The copy changes on a transaction's `complete` event, which can't have fired yet in this
    // synchronous stretch.
    expect(products.getNoveltyProducts()).toEqual([]);
    await Promise.all(writes);
    expect(ids(products.getNoveltyProducts())).toEqual(['b', 'c']);
    db.close();
    expect(ids(new ProductDB(await setup.open()).getNoveltyProducts())).toEqual(['b', 'c']);
  });

  it('refuse single-record writes to a collection read from memory, leaving it as it was', async () => {
    const db = await (await testDatabaseSetup()).open();
    const products = new ProductDB(db);
    await products.setPopularProducts([product('1')]);
    const collection = db.collection('Product');
    const [stored] = await collection.all();
    // The refusal comes before the database is touched. `put` is async, so its throw arrives as a
    // rejection.
    await expect(collection.put({ ...stored!, originalId: '2' })).rejects.toThrow('Product is read from memory');
    await expect(collection.delete(stored!.id)).rejects.toThrow('Product is read from memory');
    expect(ids(products.getPopularProducts())).toEqual(['1']);
    // `all` reads the table while the check above reads memory, so together they show that neither
    // side changed.
    expect((await collection.all()).map((record) => record.originalId)).toEqual(['1']);
    db.close();
  });
});

describe('customer data on sign-out', () => {
  // Four product lists share the one Product collection and differ by `queryType`. Filling two
  // customer lists and two general ones shows whether clearing picks by list type or empties the
  // whole store.
  async function filled() {
    const setup = await testDatabaseSetup();
    const db = await setup.open();
    const products = new ProductDB(db);
    await products.setViewedProducts([product('v')]);
    await products.setFavoriteProducts([product('f')]);
    await products.setNoveltyProducts([product('n')]);
    await products.setPopularProducts([product('p')]);
    await new UserDB(db).setUserBankCards([UserBankCardModel.create({ id: 'card', number: '4111' })]);
    await new SearchDB(db).addSearch('lids');
    await new CategoryDB(db).setCategories([categoryModel({ id: 'c' })]);
    await new OtherDB(db).setRulesOfUse('rules');
    return { setup, db, products };
  }

  it('empties cards, viewed and favourite products and the search history, and keeps the rest', async () => {
    const { setup, db, products } = await filled();
    await db.clearCustomerData();
    // Takes the database as a parameter so the same expectations run on the live one, which tests
    // the copy, and on a reopened one, which tests storage.
    const check = async (database: typeof db) => {
      const p = new ProductDB(database);
      expect([p.getViewedProducts(), p.getFavoriteProducts()]).toEqual([[], []]);
      expect([ids(p.getNoveltyProducts()), ids(p.getPopularProducts())]).toEqual([['n'], ['p']]);
      expect(await new UserDB(database).getUserBankCards()).toEqual([]);
      expect(await new SearchDB(database).getSearches()).toEqual([]);
      expect(ids(new CategoryDB(database).getCategories())).toEqual(['c']);
      expect(await new OtherDB(database).getRulesOfUse()).toBe('rules');
    };
    await check(db);
    // An access object made before the clearing must see the emptied list as well.
    expect(products.getViewedProducts()).toEqual([]);
    db.close();
    await check(await setup.open());
  });

  it('is run by watchSignOut each time the signed-in flag turns false, failures logged', async () => {
    const auth = new Subject<boolean>();
    // The first clearing succeeds and the second fails, so exactly one log message is expected
    // from two calls.
    const clear = vi.fn<() => Promise<void>>().mockResolvedValueOnce().mockRejectedValueOnce(new Error('locked'));
    logs = captureLogs();
    const subscription = watchSignOut(auth, clear);
    auth.next(true);
    expect(clear).not.toHaveBeenCalled();
    auth.next(false);
    auth.next(true);
    auth.next(false);
    // The rejection is handled after `next` has returned, hence the wait.
    await vi.waitFor(() => expect(logs?.messages('watchSignOut')).toEqual(['Clearing customer data failed']));
    expect(clear).toHaveBeenCalledTimes(2);
    subscription.unsubscribe();
    auth.next(false);
    expect(clear).toHaveBeenCalledTimes(2);
  });

  // Just an explicit `false` clears at once; an unknown state, `undefined`, must not cost the
  // customer their data.
  it.each([
    [false, 1],
    [true, 0],
    [undefined, 0],
  ])('clears once at the start of the watch when signed in at start is %s', (signedInAtStart, calls) => {
    const clear = vi.fn<() => Promise<void>>().mockResolvedValue();
    // The subject never emits, so any call counted here comes from the start option alone.
    const subscription = watchSignOut(new Subject<boolean>(), clear, { signedInAtStart });
    expect(clear).toHaveBeenCalledTimes(calls);
    subscription.unsubscribe();
  });
});

describe('the in-memory copy read at open', () => {
  it('holds exactly the records the library stored, in key order, for every mirrored collection', async () => {
    const setup = await testDatabaseSetup();
    const db = await setup.open();
    const full = decodeProductModel(fullProductJson);
    const products = new ProductDB(db);
    await products.setPopularProducts([full, product('2')]);
    await products.setViewedProducts([product('v')]);
    // The second popular write removes keys 1 and 2 and, as keys are not reused, adds 4 and 5
    // behind the viewed record's 3. Key order is then `v`, `3`, `7`, which the popular filter
    // narrows to `3`, `7`.
    await products.setPopularProducts([product('3'), full]);
    await new CategoryDB(db).setCategories([categoryModel({ id: 'c1' }), categoryModel({ id: 'c2' })]);
    await new ContentDB(db).setSlides([slideModel({ id: 's' })]);
    await new ContentDB(db).setAdvantages([advantageModel({ id: 'a', name: 'Fast' })]);
    db.close();

    const reopened = await setup.open();
    for (const name of MIRRORED_COLLECTIONS) {
      // `all` goes through the library while `snapshot` holds what the plain read at open found,
      // so equality ties the two read paths together.
      const stored = await reopened.collection(name).all();
      expect(reopened.collection(name).snapshot(), name).toEqual(stored);
    }
    expect(ids(new ProductDB(reopened).getPopularProducts())).toEqual(['3', '7']);
    expect(ids(new ProductDB(reopened).getViewedProducts())).toEqual(['v']);
    reopened.close();
  });

  it.each([
    ['does not exist yet', () => Promise.resolve()],
    [
      'was made by an older build without the mirrored collections',
      async (engine: IndexedDbEngine, name: string) => {
        // Dexie multiplies its version numbers by ten, so native version 1 is below whatever the
        // schema asks for and the library will upgrade it.
        const request = engine.indexedDB.open(name, 1);
        request.onupgradeneeded = () => request.result.createObjectStore('Search', { keyPath: 'id', autoIncrement: true });
        await new Promise((resolve) => (request.onsuccess = resolve));
        // An open connection at the old version would hold up that upgrade.
        request.result.close();
      },
    ],
  ])('reads as empty when the database %s, then opens for writes with the full schema', async (_case, prepare) => {
    const setup = await testDatabaseSetup();
    await prepare(setup.engine, '/cache/localdb');
    const db = await setup.open();
    expect(MIRRORED_COLLECTIONS.map((name) => db.collection(name).snapshot())).toEqual([[], [], [], []]);
    await new ProductDB(db).setPopularProducts([product('1')]);
    await new SearchDB(db).addSearch('cups');
    expect(ids(new ProductDB(db).getPopularProducts())).toEqual(['1']);
    db.close();
    // The upgrade adds the other eleven stores beside the existing `Search`.
    expect(await rawStores(setup.engine, '/cache/localdb')).toHaveLength(12);
    expect(ids(new ProductDB(await setup.open()).getPopularProducts())).toEqual(['1']);
  });

  it.each([
    ['its own database', '/cache/localdb', false, 'early'],
    ['another database', '/cache/other', false, 'stored'],
    ['its own database, failed', '/cache/localdb', true, 'stored'],
  ])('takes the collections read ahead only when they are of %s', async (_, name, fails, expected) => {
    const setup = await testDatabaseSetup();
    const db = await setup.open();
    // Storage and the early read hold different slides, so the id that comes back tells which
    // source was used.
    await new ContentDB(db).setSlides([slideModel({ id: 'stored' })]);
    db.close();
    const early = slideModel({ id: 'early' });
    const records = fails
      ? Promise.reject<MirroredRecords>(new Error('blocked'))
      : Promise.resolve<MirroredRecords>({ Category: [], Product: [], Slide: [{ ...SlideModelToEntity.toEntity(early), id: 1 }], Advantage: [] });
    // `undefined` selects the default for the library's start moment, so nothing delays it here.
    const builder = new LocalDatabaseBuilder(await new FilesCore(setup.files).initialize(), setup.engine, undefined, { name, records });
    const reopened = await builder.buildDatabase();
    expect(new ContentDB(reopened).getSlides().map((slide) => slide.id)).toEqual([expected]);
    reopened.close();
  });

  it('opens the library once for concurrent first calls; a closed database refuses them', async () => {
    const setup = await testDatabaseSetup();
    const db = await setup.open();
    const products = new ProductDB(db);
    // All three calls share one pending `opening` promise, so a single library instance serves
    // them.
    await Promise.all([products.setNoveltyProducts([product('n')]), new SearchDB(db).addSearch('lids'), db.ready()]);
    expect(ids(products.getNoveltyProducts())).toEqual(['n']);
    expect(await new SearchDB(db).getSearches()).toEqual(['lids']);
    db.close();
    // The closed flag is checked before the earlier opening is reused, so a finished one does not
    // help.
    await expect(db.ready()).rejects.toThrow('closed');
  });

  it('loads the library only once the given moment has passed, whatever asked for it before', async () => {
    const setup = await testDatabaseSetup();
    let pass = () => undefined as void;
    const firstFrame = new Promise<void>((resolve) => (pass = resolve));
    const opens = vi.spyOn(setup.engine.indexedDB, 'open');
    const db = await new LocalDatabaseBuilder(await new FilesCore(setup.files).initialize(), setup.engine, firstFrame).buildDatabase();
    // Opens made by the plain read count towards this baseline; growth beyond it means the library
    // has started.
    const reads = opens.mock.calls.length;
    let cleared = false;
    // Not awaited here, because the clearing can't finish until `pass` is called further down.
    const clearing = db.clearCustomerData().then(() => (cleared = true));
    // Gives a library that ignored the moment time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opens.mock.calls.length).toBe(reads);
    expect(cleared).toBe(false);
    pass();
    await clearing;
    expect(opens.mock.calls.length).toBeGreaterThan(reads);
    db.close();
  });
});
