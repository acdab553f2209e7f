import { Dexie } from 'dexie';
import type { DexieOptions, Table } from 'dexie';
import { ProductQueryType } from '../models/product/product-entity';
import type { CollectionName, LocalEntities, Stored } from './database-schema';
import { COLLECTION_SCHEMAS, MIRRORED_COLLECTIONS, SCHEMA_VERSION } from './database-schema';
import { LocalCollection } from './local-collection';
import { LocalMirror } from './local-mirror';

/** The IndexedDB implementation to open the database with; the platform's own when left out. */
export type IndexedDbEngine = {
  readonly indexedDB: IDBFactory;
  readonly IDBKeyRange: typeof IDBKeyRange;
};

function dexieOptions(engine: IndexedDbEngine | undefined): DexieOptions {
  return engine ? { indexedDB: engine.indexedDB, IDBKeyRange: engine.IDBKeyRange } : {};
}

/** Product lists that belong to the signed-in customer. */
const CUSTOMER_PRODUCT_LISTS: readonly number[] = [ProductQueryType.viewed, ProductQueryType.favorite];

/** The open local cache database: the twelve collections and the in-memory copy of those that
 * screens read before their first frame. */
export class LocalDatabase {
  private readonly mirror = new LocalMirror();
  private readonly collections = new Map<CollectionName, LocalCollection<CollectionName>>();

  private constructor(private readonly dexie: Dexie) {}

  /** Opens (creating on first use) the database called `name` and loads the in-memory copy
   * before answering, so the first synchronous read already sees what was cached. */
  static async open(name: string, engine?: IndexedDbEngine): Promise<LocalDatabase> {
    const dexie = new Dexie(name, dexieOptions(engine));
    dexie.version(SCHEMA_VERSION).stores({ ...COLLECTION_SCHEMAS });
    await dexie.open();
    const database = new LocalDatabase(dexie);
    try {
      await database.loadMirror();
    } catch (error) {
      dexie.close();
      throw error;
    }
    return database;
  }

  /** Removes a whole database; tools only, the app never deletes its cache. */
  static async deleteDatabase(name: string, engine?: IndexedDbEngine): Promise<void> {
    await new Dexie(name, dexieOptions(engine)).delete();
  }

  get name(): string {
    return this.dexie.name;
  }

  /** The collection of that name; throws when the database was opened without it. */
  collection<N extends CollectionName>(name: N): LocalCollection<N> {
    const known = this.collections.get(name);
    if (known) return known as unknown as LocalCollection<N>;
    const collection = new LocalCollection<N>(name, this.dexie, this.table(name), this.mirror);
    this.collections.set(name, collection as unknown as LocalCollection<CollectionName>);
    return collection;
  }

  /** Empties what belongs to one customer (saved cards, viewed and favourite products, search
   * history) in one transaction, so the next person at a shared device does not see it. */
  async clearCustomerData(): Promise<void> {
    const products = this.table('Product');
    const cards = this.table('UserBankCard');
    const searches = this.table('Search');
    await this.dexie.transaction('rw', [products, cards, searches], async (tx) => {
      await products.where('queryType').anyOf([...CUSTOMER_PRODUCT_LISTS]).delete();
      await cards.clear();
      await searches.clear();
      tx.on('complete', () => this.mirror.replace('Product', CUSTOMER_PRODUCT_LISTS, []));
    });
  }

  /** For tests and tools; the app keeps its database open for the whole process. */
  close(): void {
    this.dexie.close();
  }

  private table<N extends CollectionName>(name: N): Table<LocalEntities[N], number> {
    return this.dexie.table<LocalEntities[N], number>(name);
  }

  private async loadMirror(): Promise<void> {
    const tables = MIRRORED_COLLECTIONS.map((name) => this.table(name));
    const lists = await this.dexie.transaction('r', tables, () => Promise.all(tables.map((table) => table.toArray())));
    MIRRORED_COLLECTIONS.forEach((name, index) => {
      this.mirror.load(name, (lists[index] ?? []) as readonly Stored<LocalEntities[typeof name]>[]);
    });
  }
}
