import { AesGcmSealer } from './aes-gcm-sealer';
import type { SecureStorePort } from './secure-store-port';
import { idbRequest } from '../indexed-db/idb-request';

const DB_NAME = 'secure-store';
const STORE = 'keys';
const KEY_ID = 'credentials';
const PREFIX = 'v1:';

async function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return idbRequest(req);
}

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
}

/** The sealing key, made and kept on the first start. */
export async function readOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add`, not `put`: when another tab stored its key first, that one is kept and used here
      // too, so neither tab's sealed values become unreadable.
      await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).add(created, KEY_ID));
      return created;
    } catch (error) {
      const stored = await readKey(db);
      if (stored) return stored;
      throw error;
    }
  } finally {
    db.close();
  }
}

/** AES-GCM with a non-extractable key kept in IndexedDB: the key can be used by this origin
 * but never read out, so a copied preference value is useless elsewhere. */
export class SecureStoreWeb implements SecureStorePort {
  private readonly sealer: AesGcmSealer;

  /** `earlyKey`: the key already being read; when that read failed, it is read once more. */
  constructor(earlyKey?: Promise<CryptoKey>) {
    let early = earlyKey?.catch(() => readOrCreateKey());
    this.sealer = new AesGcmSealer(PREFIX, () => {
      const key = early ?? readOrCreateKey();
      early = undefined;
      return key;
    });
  }

  /** Loads the key now: every start opens the sealed device identifier. */
  prepare(): void {
    this.sealer.preload();
  }

  seal(plain: string): Promise<string> {
    return this.sealer.seal(plain);
  }

  open(sealed: string): Promise<string | null> {
    return this.sealer.open(sealed);
  }
}
