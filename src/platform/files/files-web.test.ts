/*
 * Exercises FilesWeb on an in-memory IndexedDB that the first import installs globally. Separate
 * FilesWeb instances have their own connections and directory lists but share one database, so a
 * second instance can play another tab. The database isn't cleared between tests, which therefore
 * use different paths or write the state they need first. Spying on transactions shows whether an
 * answer came from memory or from the store.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { FilesWeb, openFilesDatabase, readDirectories, readFileText } from './files-web';

describe('FilesWeb', () => {
  it('knows the directories it read or made without asking again, and still finds one another tab made', async () => {
    const early = new FilesWeb();
    expect(await early.createDirectory('/cache/localdb')).toBe(true);
    const files = new FilesWeb();
    files.prepare();
    // Waiting here lets the list started by prepare() finish before the spy is set, so its
    // transaction isn't counted below.
    expect(await files.directoryExists('/cache/localdb')).toBe(true);
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    expect(await files.directoryExists('/cache/localdb')).toBe(true);
    expect(await files.createDirectory('/cache/localdb')).toBe(false);
    expect(transactions).not.toHaveBeenCalled();
    // Made elsewhere after the list was read: asked for, then known.
    expect(await early.createDirectory('/documents/assets/lang')).toBe(true);
    // The list was read before this directory existed, so the first check goes to the store and
    // remembers the hit. The repeat below must leave the transaction count unchanged.
    expect(await files.directoryExists('/documents/assets/lang')).toBe(true);
    const asked = transactions.mock.calls.length;
    expect(await files.directoryExists('/documents/assets/lang')).toBe(true);
    expect(transactions.mock.calls.length).toBe(asked);
    // A miss isn't remembered, so a directory made later can still be found.
    expect(await files.directoryExists('/documents/none')).toBe(false);
    transactions.mockRestore();
  });

  it('writes, reads and deletes files by path', async () => {
    const files = new FilesWeb();
    expect(await files.readText('/documents/a.json')).toBeNull();
    await files.writeText('/documents/a.json', '{}');
    expect(await files.exists('/documents/a.json')).toBe(true);
    expect(await files.readText('/documents/a.json')).toBe('{}');
    await files.delete('/documents/a.json');
    expect(await files.exists('/documents/a.json')).toBe(false);
  });

  describe('with what the page read before the entry', () => {
    const PATH = '/documents/assets/lang/uk.json';
    /** What the early script reads, from the store as it is now. */
    function earlyReads() {
      // Both reads share this one connection promise, and neither is awaited here, so FilesWeb
      // receives them still pending.
      const db = openFilesDatabase();
      return { db, directories: readDirectories(db), file: { path: PATH, text: readFileText(db, PATH) } };
    }

    it('answers the first read of the early file and the directory checks from it, then asks the store', async () => {
      await new FilesWeb().writeText(PATH, 'early');
      await new FilesWeb().createDirectory('/documents/assets/lang');
      const files = new FilesWeb(earlyReads());
      // The early read was requested before this write, so the instance holds "early" while the
      // store already holds "later". That difference tells the two sources apart.
      await new FilesWeb().writeText(PATH, 'later');
      const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
      expect(await files.directoryExists('/documents/assets/lang')).toBe(true);
      expect(await files.readText(PATH)).toBe('early');
      expect(transactions).not.toHaveBeenCalled();
      // The early text serves one read only; this second one reaches the store.
      expect(await files.readText(PATH)).toBe('later');
      transactions.mockRestore();
    });

    it.each([
      ['written', (files: FilesWeb) => files.writeText(PATH, 'mine'), 'mine'],
      ['deleted', (files: FilesWeb) => files.delete(PATH), null],
    ])('never answers with the early file once it was %s here', async (_, change, expected) => {
      await new FilesWeb().writeText(PATH, 'early');
      const files = new FilesWeb(earlyReads());
      // Writing or deleting drops the early text before touching the store, so the read below
      // can't bring back "early".
      await change(files);
      expect(await files.readText(PATH)).toBe(expected);
    });

    it('opens and reads again when the early open failed', async () => {
      await new FilesWeb().writeText(PATH, 'stored');
      await new FilesWeb().createDirectory('/cache/made');
      const failed = Promise.reject<IDBDatabase>(new Error('blocked'));
      // Both reads wait on the rejected connection and so fail with it. FilesWeb opens its own
      // connection, reads the file again, and clears the failed directory list so the next check
      // loads a new one.
      const files = new FilesWeb({ db: failed, directories: readDirectories(failed), file: { path: PATH, text: readFileText(failed, PATH) } });
      expect(await files.readText(PATH)).toBe('stored');
      expect(await files.directoryExists('/cache/made')).toBe(true);
      expect(await files.createDirectory('/cache/made')).toBe(false);
    });
  });
});
