import type { FilesCore } from '../core/files/files-core';
import type { IndexedDbEngine } from './local-database';
import { LocalDatabase } from './local-database';
import { localDatabaseName, type MirrorRead } from './mirror-read';

/** Opens the local cache database in the cache directory; start-up does this once. */
export class LocalDatabaseBuilder {
  constructor(
    private readonly files: FilesCore,
    /** Tests and tools pass their own IndexedDB; the app leaves it out. */
    private readonly engine?: IndexedDbEngine,
    /** The database library loads no sooner than this (start-up: the first frame). */
    private readonly libraryAfter?: Promise<unknown>,
    /** The collections the first frame shows, when they were read before start-up asked. */
    private readonly early?: MirrorRead,
  ) {}

  /** The database directory, created with its parents on first start. */
  buildDirectory(): Promise<string> {
    return this.files.createDirectory(localDatabaseName(this.files.cachePath));
  }

  /** The database is named by its directory's path. */
  async buildDatabase(): Promise<LocalDatabase> {
    const directory = await this.buildDirectory();
    return LocalDatabase.open(directory, this.engine, this.libraryAfter, this.early);
  }
}
