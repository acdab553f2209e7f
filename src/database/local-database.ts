import type { Dexie, DexieOptions, Table } from 'dexie';
import { ProductQueryType } from '../models/product/product-entity';
import type { CollectionName, LocalEntities } from './database-schema';
import { COLLECTION_SCHEMAS, MIRRORED_COLLECTIONS, SCHEMA_VERSION } from './database-schema';
import { LocalCollection } from './local-collection';
import { LocalMirror } from './local-mirror';
import { deleteIndexedDb, readMirroredCollections, type MirrorRead } from './mirror-read';

/** The IndexedDB implementation to open the database with; the platform's own when left out. */
export type IndexedDbEngine = {
  readonly indexedDB: IDBFactory;
  readonly IDBKeyRange: typeof IDBKeyRange;
};

function browserEngine(): IndexedDbEngine {
  return { indexedDB: globalThis.indexedDB, IDBKeyRange: globalThis.IDBKeyRange };
}

/** Product lists that belong to the signed-in customer. */
const CUSTOMER_PRODUCT_LISTS: readonly number[] = [ProductQueryType.viewed, ProductQueryType.favorite];

/** The open local cache database: the twelve collections and the in-memory copy of those that
 * screens read before their first frame. The copy is read with plain IndexedDB; the database
 * library, which every write and asynchronous read goes through, loads only when first needed
 * (start-up asks for it after the first frame), so it is not part of the start's JavaScript. */
export class LocalDatabase {
  private readonly collections = new Map<CollectionName, LocalCollection<CollectionName>>();
  private opening: Promise<Dexie> | null = null;
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly engine: IndexedDbEngine,
    private readonly mirror: LocalMirror,
    private readonly libraryAfter: Promise<unknown>,
  ) {}

  /** Reads the in-memory copy of the database called `name` before answering, so the first
   * synchronous read already sees what was cached. A database that does not exist yet reads
   * as empty and is created with its schema when the library opens it. The library loads no
   * sooner than `libraryAfter` settles (start-up passes the first frame): writes and
   * asynchronous reads asked for before then wait for it. `early` is taken when it read this
   * database; when it failed, the collections are read again here. */
  static async open(
    name: string,
    engine: IndexedDbEngine = browserEngine(),
    libraryAfter: Promise<unknown> = Promise.resolve(),
    early?: MirrorRead,
  ): Promise<LocalDatabase> {
    const read = () => readMirroredCollections(engine.indexedDB, name);
    const records = await (early?.name === name ? early.records.catch(read) : read());
    const mirror = new LocalMirror();
    for (const collection of MIRRORED_COLLECTIONS) mirror.load(collection, records[collection]);
    const after = libraryAfter.then(
      () => undefined,
      () => undefined,
    );
    return new LocalDatabase(name, engine, mirror, after);
  }

  /** Removes a whole database; tools only, the app never deletes its cache. */
  static deleteDatabase(name: string, engine: IndexedDbEngine = browserEngine()): Promise<void> {
    return deleteIndexedDb(engine.indexedDB, name);
  }

  /** Loads the database library and opens the database with its schema. Every write and
   * asynchronous read waits for this; a failed open is tried again by the next call. */
  async ready(): Promise<void> {
    await this.dexie();
  }

  /** The collection of that name; throws when the database was opened without it. */
  collection<N extends CollectionName>(name: N): LocalCollection<N> {
    const known = this.collections.get(name);
    if (known) return known as unknown as LocalCollection<N>;
    const collection = new LocalCollection<N>(name, () => this.dexie(), this.mirror);
    this.collections.set(name, collection as unknown as LocalCollection<CollectionName>);
    return collection;
  }

  /** Empties what belongs to one customer (saved cards, viewed and favourite products, search
   * history) in one transaction, so the next person at a shared device does not see it. */
  async clearCustomerData(): Promise<void> {
    const dexie = await this.dexie();
    const products = table(dexie, 'Product');
    const cards = table(dexie, 'UserBankCard');
    const searches = table(dexie, 'Search');
    await dexie.transaction('rw', [products, cards, searches], async (tx) => {
      await products.where('queryType').anyOf([...CUSTOMER_PRODUCT_LISTS]).delete();
      await cards.clear();
      await searches.clear();
      tx.on('complete', () => this.mirror.replace('Product', CUSTOMER_PRODUCT_LISTS, []));
    });
  }

  /** For tests and tools; the app keeps its database open for the whole process. */
  close(): void {
    this.closed = true;
    void this.opening?.then(
      (dexie) => dexie.close(),
      () => undefined,
    );
  }

  private dexie(): Promise<Dexie> {
    if (this.closed) return Promise.reject(new Error(`${this.name} is closed`));
    this.opening ??= this.libraryAfter.then(() => openDexie(this.name, this.engine)).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }
}

function table<N extends CollectionName>(dexie: Dexie, name: N): Table<LocalEntities[N], number> {
  return dexie.table<LocalEntities[N], number>(name);
}

async function openDexie(name: string, engine: IndexedDbEngine): Promise<Dexie> {
  const { Dexie } = await import('dexie');
  const options: DexieOptions = { indexedDB: engine.indexedDB, IDBKeyRange: engine.IDBKeyRange };
  const dexie = new Dexie(name, options);
  dexie.version(SCHEMA_VERSION).stores({ ...COLLECTION_SCHEMAS });
  await dexie.open();
  return dexie;
}
