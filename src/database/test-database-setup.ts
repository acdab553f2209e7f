/*
 * Builds the local database over an in-memory IndexedDB and a fake file store, so a test needs no
 * browser. The files core is initialised before the builder receives it, and no database is built
 * until `open()` is called.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { FilesCore } from '../core/files/files-core';
import { FilesFake } from '../platform/files/files-fake';
import type { IndexedDbEngine } from './local-database';
import { LocalDatabaseBuilder } from './local-database-builder';
import type { LocalDatabase } from './local-database';

/** A fresh in-memory IndexedDB and file store per call, for unit tests. */
export async function testDatabaseSetup(): Promise<{
  readonly files: FilesFake;
  readonly engine: IndexedDbEngine;
  readonly builder: LocalDatabaseBuilder;
  open(): Promise<LocalDatabase>;
}> {
  const files = new FilesFake();
  const core = await new FilesCore(files).initialize();
  const engine: IndexedDbEngine = { indexedDB: new IDBFactory(), IDBKeyRange };
  const builder = new LocalDatabaseBuilder(core, engine);
  // Each `open()` runs the same builder again over the same engine and files.
  return { files, engine, builder, open: () => builder.buildDatabase() };
}
