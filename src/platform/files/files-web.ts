import type { FilesPort } from './files-port';
import { idbRequest } from '../indexed-db/idb-request';

const DB_NAME = 'app-files';
const FILES = 'files';
const DIRS = 'dirs';
/** Where the files port keeps the app's documents and its cache. */
export const DOCUMENTS_PATH = '/documents';
export const CACHE_PATH = '/cache';

/** The files database, with its two stores made on the first start. */
export async function openFilesDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(FILES);
    req.result.createObjectStore(DIRS);
  };
  return idbRequest(req);
}

/** Every directory the files database holds. */
export async function readDirectories(db: Promise<IDBDatabase>): Promise<Set<string>> {
  const keys = await idbRequest((await db).transaction(DIRS, 'readonly').objectStore(DIRS).getAllKeys());
  return new Set(keys.filter((key): key is string => typeof key === 'string'));
}

/** A file's text, or null when there is no such file (or it holds no text). */
export async function readFileText(db: Promise<IDBDatabase>, path: string): Promise<string | null> {
  const value: unknown = await idbRequest((await db).transaction(FILES, 'readonly').objectStore(FILES).get(path));
  return typeof value === 'string' ? value : null;
}

/** The connection, the directory list and one file's text, asked for before the store itself
 * was made. */
export type FilesEarlyReads = {
  readonly db: Promise<IDBDatabase>;
  readonly directories: Promise<Set<string>>;
  readonly file?: { readonly path: string; readonly text: Promise<string | null> };
};

/** Files kept in IndexedDB, keyed by their virtual path. Directories are never removed, so the
 * ones read once (with the connection) or made since are known without asking again. */
export class FilesWeb implements FilesPort {
  readonly documentsPath = DOCUMENTS_PATH;
  readonly cachePath = CACHE_PATH;
  private db: Promise<IDBDatabase> | null = null;
  private directories: Promise<Set<string>> | null = null;
  private earlyFile: FilesEarlyReads['file'];

  /** `early`: the connection, the directory list and a file already on their way. A failed early
   * open is made again here, a failed list or file is read again by the call that needs it; the
   * file answers its first read only, unless it is written or deleted first. */
  constructor(early?: FilesEarlyReads) {
    if (early === undefined) return;
    this.db = early.db.catch(() => openFilesDatabase());
    void this.keepDirectories(early.directories);
    this.earlyFile = early.file;
  }

  /** Opens the store and reads its directories now, so the start's first directory checks don't
   * wait for the connection; a failure is left to the first call that needs the store. */
  prepare(): void {
    this.knownDirectories().catch(() => undefined);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= openFilesDatabase();
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  async exists(path: string): Promise<boolean> {
    return (await idbRequest((await this.store(FILES, 'readonly')).count(path))) > 0;
  }
  readText(path: string): Promise<string | null> {
    const early = this.takeEarlyFile(path);
    return early ? early.catch(() => readFileText(this.open(), path)) : readFileText(this.open(), path);
  }
  async writeText(path: string, text: string): Promise<void> {
    this.forgetEarlyFile(path);
    await idbRequest((await this.store(FILES, 'readwrite')).put(text, path));
  }
  async delete(path: string): Promise<void> {
    this.forgetEarlyFile(path);
    await idbRequest((await this.store(FILES, 'readwrite')).delete(path));
  }
  async createDirectory(path: string): Promise<boolean> {
    const known = await this.knownDirectories();
    if (known.has(path)) return false;
    const store = await this.store(DIRS, 'readwrite');
    const created = (await idbRequest(store.count(path))) === 0;
    if (created) await idbRequest(store.put(true, path));
    known.add(path);
    return created;
  }
  async directoryExists(path: string): Promise<boolean> {
    const known = await this.knownDirectories();
    if (known.has(path)) return true;
    // Another tab may have made it since the list was read.
    const exists = (await idbRequest((await this.store(DIRS, 'readonly')).count(path))) > 0;
    if (exists) known.add(path);
    return exists;
  }

  private takeEarlyFile(path: string): Promise<string | null> | undefined {
    const early = this.earlyFile;
    this.forgetEarlyFile(path);
    return early?.path === path ? early.text : undefined;
  }

  private forgetEarlyFile(path: string): void {
    if (this.earlyFile?.path === path) this.earlyFile = undefined;
  }

  private knownDirectories(): Promise<Set<string>> {
    return this.directories ?? this.keepDirectories(readDirectories(this.open()));
  }

  private keepDirectories(reading: Promise<Set<string>>): Promise<Set<string>> {
    this.directories = reading;
    // A failed read is tried again by the next call.
    reading.catch(() => {
      if (this.directories === reading) this.directories = null;
    });
    return reading;
  }
}
