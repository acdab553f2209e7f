import type { Dexie, Table, Transaction } from 'dexie';
import type { CollectionName, LocalEntities, Stored } from './database-schema';
import { LocalMirror } from './local-mirror';

/** One collection of the local database, as the cache access classes use it. Each write is one
 * transaction; a mirrored collection's copy changes only when that transaction commits. */
export class LocalCollection<N extends CollectionName> {
  constructor(
    readonly name: N,
    /** The opened database library; loaded on the first call that needs it. */
    private readonly dexie: () => Promise<Dexie>,
    private readonly mirror: LocalMirror,
  ) {}

  /** Every record (of one list type when given) from the in-memory copy, in key order; only
   * for the collections that screens read before their first frame. */
  snapshot(queryType?: number): readonly Stored<LocalEntities[N]>[] {
    const name: CollectionName = this.name;
    if (!LocalMirror.isMirrored(name)) throw new Error(`${this.name} is not read synchronously`);
    return this.mirror.records(name, queryType) as readonly Stored<LocalEntities[N]>[];
  }

  /** Every record in key order, read in one transaction. */
  async all(): Promise<Stored<LocalEntities[N]>[]> {
    const { table } = await this.open();
    return (await table.toArray()) as Stored<LocalEntities[N]>[];
  }

  async get(key: number): Promise<Stored<LocalEntities[N]> | null> {
    const { table } = await this.open();
    return ((await table.get(key)) as Stored<LocalEntities[N]> | undefined) ?? null;
  }

  /** Writes a record under its own fixed key, replacing the former one whole. */
  async put(record: LocalEntities[N]): Promise<void> {
    this.refuseMirrored('put');
    const { dexie, table } = await this.open();
    await dexie.transaction('rw', table, async () => {
      await table.put(record);
    });
  }

  async delete(key: number): Promise<void> {
    this.refuseMirrored('delete');
    const { dexie, table } = await this.open();
    await dexie.transaction('rw', table, async () => {
      await table.delete(key);
    });
  }

  /** Replaces the whole collection, or one list type of it, by `records` in their order: the
   * delete and the puts take effect together or not at all. */
  async replace(records: readonly LocalEntities[N][], queryType?: number): Promise<void> {
    const { dexie, table } = await this.open();
    await dexie.transaction('rw', table, async (tx) => {
      if (queryType === undefined) await table.clear();
      else await table.where('queryType').equals(queryType).delete();
      const added = await addAll(table, records);
      this.onCommit(tx, queryType === undefined ? undefined : [queryType], added);
    });
  }

  /** Adds `record` unless a stored record matches, deciding inside the write so two close calls
   * can't both add. Answers whether it was added. */
  async addUnless(record: LocalEntities[N], matches: (stored: LocalEntities[N]) => boolean): Promise<boolean> {
    this.refuseMirrored('addUnless');
    const { dexie, table } = await this.open();
    return dexie.transaction('rw', table, async () => {
      if ((await table.filter(matches).count()) > 0) return false;
      await table.add(record);
      return true;
    });
  }

  private async open(): Promise<{ readonly dexie: Dexie; readonly table: Table<LocalEntities[N], number> }> {
    const dexie = await this.dexie();
    return { dexie, table: dexie.table<LocalEntities[N], number>(this.name) };
  }

  /** Only `replace` keeps the in-memory copy in step, so the other writes refuse a mirrored
   * collection rather than leave the synchronous reads stale. */
  private refuseMirrored(write: string): void {
    if (LocalMirror.isMirrored(this.name)) throw new Error(`${this.name} is read from memory; ${write} would leave that copy stale`);
  }

  private onCommit(tx: Transaction, queryTypes: readonly number[] | undefined, added: readonly Stored<LocalEntities[N]>[]): void {
    const name: CollectionName = this.name;
    if (!LocalMirror.isMirrored(name)) return;
    const mirror = this.mirror;
    tx.on('complete', () => mirror.replace(name, queryTypes, added as readonly Stored<LocalEntities[typeof name]>[]));
  }
}

/** Puts the records and gives them back with the keys the database chose, in order. */
async function addAll<E>(table: Table<E, number>, records: readonly E[]): Promise<(E & { readonly id: number })[]> {
  if (records.length === 0) return [];
  const keys = await table.bulkAdd(records, { allKeys: true });
  return records.map((record, index) => ({ ...record, id: keys[index] as number }));
}
