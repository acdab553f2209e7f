import type { FilesPort } from '../../platform/files/files-port';
import { Logger } from '../utils/logger';
import { FileHandle } from './file-handle';

const TRANSLATIONS_DIR = 'assets/lang/';

function trimSlashes(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** Every ancestor of an absolute path, outermost first, the path itself last. */
function levels(path: string): string[] {
  const parts = trimSlashes(path).split('/').filter((part) => part !== '');
  return parts.map((_, index) => `/${parts.slice(0, index + 1).join('/')}`);
}

/** Where `FilesCore.file(name)` keeps a translation file, known before any directory is made. */
export function translationFilePath(documentsPath: string, name: string): string {
  return `${trimSlashes(`${documentsPath}/${TRANSLATIONS_DIR}`)}/${name}`;
}

/** The documents and cache directories of the app, and directories made on demand inside them. */
export class FilesCore extends Logger {
  private paths: { readonly documents: string; readonly cache: string } | null = null;
  /** Creations in flight, so two callers asking for the same missing directory make it (and log) once. */
  private readonly creating = new Map<string, Promise<string>>();

  constructor(private readonly port: FilesPort) {
    super('FilesCore');
  }

  initialize(): Promise<this> {
    if (this.paths !== null) return Promise.reject(new Error('FilesCore is already initialised'));
    this.paths = { documents: this.port.documentsPath, cache: this.port.cachePath };
    return Promise.resolve(this);
  }

  get documentsPath(): string {
    return this.ready().documents;
  }

  get cachePath(): string {
    return this.ready().cache;
  }

  /** Answers the directory's path once it exists, creating it and every missing parent. */
  createDirectory(path: string): Promise<string> {
    const key = trimSlashes(path);
    const pending = this.creating.get(key);
    if (pending) return pending;
    const run = this.create(path, key).finally(() => this.creating.delete(key));
    this.creating.set(key, run);
    return run;
  }

  /** A handle on a translation file, the translations directory made first when it is missing. */
  async file(name: string): Promise<FileHandle> {
    await this.createDirectory(`${this.documentsPath}/${TRANSLATIONS_DIR}`);
    return new FileHandle(this.port, translationFilePath(this.documentsPath, name));
  }

  private async create(path: string, key: string): Promise<string> {
    if (await this.port.directoryExists(key)) return key;
    this.logger(`Create directory: ${path}`);
    for (const level of levels(key)) await this.port.createDirectory(level);
    return key;
  }

  private ready(): { readonly documents: string; readonly cache: string } {
    if (this.paths === null) throw new Error('FilesCore is used before initialize');
    return this.paths;
  }
}
