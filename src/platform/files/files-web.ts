import type { FilesPort } from './files-port';

const DB_NAME = 'app-files';
const FILES = 'files';
const DIRS = 'dirs';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Files kept in IndexedDB, keyed by their virtual path. Directories are never removed, so the
 * ones read once (with the connection) or made since are known without asking again. */
export class FilesWeb implements FilesPort {
  readonly documentsPath = '/documents';
  readonly cachePath = '/cache';
  private db: Promise<IDBDatabase> | null = null;
  private directories: Promise<Set<string>> | null = null;

  /** Opens the store and reads its directories now, so the start's first directory checks don't
   * wait for the connection; a failure is left to the first call that needs the store. */
  prepare(): void {
    this.knownDirectories().catch(() => undefined);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= (() => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(FILES);
        req.result.createObjectStore(DIRS);
      };
      return request(req);
    })();
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  async exists(path: string): Promise<boolean> {
    return (await request((await this.store(FILES, 'readonly')).count(path))) > 0;
  }
  async readText(path: string): Promise<string | null> {
    const value: unknown = await request((await this.store(FILES, 'readonly')).get(path));
    return typeof value === 'string' ? value : null;
  }
  async writeText(path: string, text: string): Promise<void> {
    await request((await this.store(FILES, 'readwrite')).put(text, path));
  }
  async delete(path: string): Promise<void> {
    await request((await this.store(FILES, 'readwrite')).delete(path));
  }
  async createDirectory(path: string): Promise<boolean> {
    const known = await this.knownDirectories();
    if (known.has(path)) return false;
    const store = await this.store(DIRS, 'readwrite');
    const created = (await request(store.count(path))) === 0;
    if (created) await request(store.put(true, path));
    known.add(path);
    return created;
  }
  async directoryExists(path: string): Promise<boolean> {
    const known = await this.knownDirectories();
    if (known.has(path)) return true;
    // Another tab may have made it since the list was read.
    const exists = (await request((await this.store(DIRS, 'readonly')).count(path))) > 0;
    if (exists) known.add(path);
    return exists;
  }

  private knownDirectories(): Promise<Set<string>> {
    if (this.directories === null) {
      const reading = (async () => {
        const keys = await request((await this.store(DIRS, 'readonly')).getAllKeys());
        return new Set(keys.filter((key): key is string => typeof key === 'string'));
      })();
      this.directories = reading;
      // A failed read is tried again by the next call.
      reading.catch(() => {
        if (this.directories === reading) this.directories = null;
      });
    }
    return this.directories;
  }
}
