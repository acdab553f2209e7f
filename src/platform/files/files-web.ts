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

/** Files kept in IndexedDB, keyed by their virtual path. */
export class FilesWeb implements FilesPort {
  readonly documentsPath = '/documents';
  readonly cachePath = '/cache';
  private db: Promise<IDBDatabase> | null = null;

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
    const store = await this.store(DIRS, 'readwrite');
    if ((await request(store.count(path))) > 0) return false;
    await request(store.put(true, path));
    return true;
  }
  async directoryExists(path: string): Promise<boolean> {
    return (await request((await this.store(DIRS, 'readonly')).count(path))) > 0;
  }
}
