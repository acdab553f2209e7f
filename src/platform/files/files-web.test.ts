import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { FilesWeb } from './files-web';

describe('FilesWeb', () => {
  it('knows the directories it read or made without asking again, and still finds one another tab made', async () => {
    const early = new FilesWeb();
    expect(await early.createDirectory('/cache/localdb')).toBe(true);
    const files = new FilesWeb();
    files.prepare();
    expect(await files.directoryExists('/cache/localdb')).toBe(true);
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    expect(await files.directoryExists('/cache/localdb')).toBe(true);
    expect(await files.createDirectory('/cache/localdb')).toBe(false);
    expect(transactions).not.toHaveBeenCalled();
    // Made elsewhere after the list was read: asked for, then known.
    expect(await early.createDirectory('/documents/assets/lang')).toBe(true);
    expect(await files.directoryExists('/documents/assets/lang')).toBe(true);
    const asked = transactions.mock.calls.length;
    expect(await files.directoryExists('/documents/assets/lang')).toBe(true);
    expect(transactions.mock.calls.length).toBe(asked);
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
});
