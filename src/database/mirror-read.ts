import type { LocalEntities, MirroredName, Stored } from './database-schema';
import { MIRRORED_COLLECTIONS } from './database-schema';
import { idbRequest } from '../platform/indexed-db/idb-request';

export type MirroredRecords = { readonly [N in MirroredName]: readonly Stored<LocalEntities[N]>[] };

/** The mirrored collections of the database called `name`, read ahead by someone else. */
export type MirrorRead = { readonly name: string; readonly records: Promise<MirroredRecords> };

/** The database's directory in the cache directory; the database is named by its path. */
export const DATABASE_DIRECTORY = 'localdb';

export function localDatabaseName(cachePath: string): string {
  return `${cachePath.replace(/\/+$/, '')}/${DATABASE_DIRECTORY}`;
}

const EMPTY: MirroredRecords = Object.freeze({ Category: [], Product: [], Slide: [], Advantage: [] });

/** The database at the version it has, or null when it does not exist yet: the upgrade that a
 * first open would run is aborted, so the schema stays the database library's to create. */
function openExisting(factory: IDBFactory, name: string): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    let created = false;
    request.onupgradeneeded = () => {
      created = true;
      request.transaction?.abort();
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      if (!created) return reject(request.error ?? new Error(`Cannot open ${name}`));
      event.preventDefault();
      resolve(null);
    };
  });
}

/** Reads every record of the collections that screens read synchronously, straight from
 * IndexedDB in one read-only transaction, so the first frame can show the cache before the
 * database library has loaded. Records come back in key order, as the library stored them. */
export async function readMirroredCollections(factory: IDBFactory, name: string): Promise<MirroredRecords> {
  const db = await openExisting(factory, name);
  if (db === null) return EMPTY;
  try {
    const present = MIRRORED_COLLECTIONS.filter((collection) => db.objectStoreNames.contains(collection));
    if (present.length === 0) return EMPTY;
    const tx = db.transaction(present, 'readonly');
    // The answers are final as they arrive: the start doesn't wait for the transaction's own end,
    // a task later (an abort fails the requests still open).
    const lists = await Promise.all(present.map((collection) => idbRequest(tx.objectStore(collection).getAll())));
    const records: Record<string, readonly unknown[]> = { ...EMPTY };
    present.forEach((collection, index) => {
      records[collection] = lists[index] as unknown[];
    });
    return records as MirroredRecords;
  } finally {
    // Closed at once: an open connection would block the library's schema upgrade.
    db.close();
  }
}

/** Removes a whole database without loading the library; tools only. */
export async function deleteIndexedDb(factory: IDBFactory, name: string): Promise<void> {
  await idbRequest(factory.deleteDatabase(name));
}
