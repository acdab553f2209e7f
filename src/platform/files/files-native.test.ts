/*
 * Runs FilesNative over an in-memory plugin to check how virtual paths turn into a plugin
 * directory plus a relative path, and how missing entries are answered. Each test builds its own
 * fake, so no entry carries over to another.
 */
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { FilesNative } from './files-native';

type Calls = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'deleteFile' | 'mkdir' | 'stat'>;

/** The filesystem plugin over a map of "DIRECTORY:path" entries; missing entries throw, as the plugin does. */
function filesystemFake() {
  const entries = new Map<string, { type: 'file' | 'directory'; text?: string }>();
  // A call without a directory is filed under "?", so it can't match an entry stored under a real
  // one.
  const id = (options: { directory?: Directory; path: string }) => `${options.directory ?? '?'}:${options.path}`;
  const missing = () => Promise.reject(new Error('File does not exist'));
  const calls: Calls = {
    stat: (options) => {
      const entry = entries.get(id(options));
      return entry ? Promise.resolve({ type: entry.type, size: 0, mtime: 0, uri: id(options), name: options.path }) : missing();
    },
    readFile: (options) => {
      const entry = entries.get(id(options));
      return entry?.type === 'file' ? Promise.resolve({ data: entry.text ?? '' }) : missing();
    },
    writeFile: (options) => {
      entries.set(id(options), { type: 'file', text: typeof options.data === 'string' ? options.data : '' });
      return Promise.resolve({ uri: id(options) });
    },
    // Map.delete answers false for an absent key, which turns a delete of a missing file into a
    // rejection.
    deleteFile: (options) => (entries.delete(id(options)) ? Promise.resolve() : missing()),
    mkdir: (options) => {
      entries.set(id(options), { type: 'directory' });
      return Promise.resolve();
    },
  };
  return { calls, entries };
}

describe('FilesNative', () => {
  it('keeps documents in the private data directory and the cache in the cache directory', async () => {
    const { calls, entries } = filesystemFake();
    const files = new FilesNative(calls);
    await files.writeText('/documents/assets/lang/uk.json', '{"a":"б"}');
    await files.createDirectory('/cache/localdb');
    // The root is cut off and becomes the directory: "/cache/localdb" is stored as "localdb" under
    // Cache. The keys come in insertion order, so the file is first.
    expect([...entries.keys()]).toEqual([`${Directory.Data}:assets/lang/uk.json`, `${Directory.Cache}:localdb`]);
    expect(await files.readText('/documents/assets/lang/uk.json')).toBe('{"a":"б"}');
    expect(await files.exists('/documents/assets/lang/uk.json')).toBe(true);
    expect(await files.directoryExists('/cache/localdb')).toBe(true);
  });

  it('answers a missing file as none, deletes quietly, and makes a directory once', async () => {
    const { calls } = filesystemFake();
    const files = new FilesNative(calls);
    expect(await files.readText('/documents/none.json')).toBeNull();
    expect(await files.exists('/documents/none.json')).toBe(false);
    // The fake rejects this delete, so it resolves only because FilesNative checks that the file
    // exists before calling the plugin.
    await expect(files.delete('/documents/none.json')).resolves.toBeUndefined();
    expect(await files.createDirectory('/documents/assets')).toBe(true);
    // The trailing slash is trimmed, so both spellings mean "assets" and the second call finds the
    // directory already there.
    expect(await files.createDirectory('/documents/assets/')).toBe(false);
  });

  // The cases are a foreign root, a ".." segment, a root name that merely begins like
  // "/documents", and a missing leading slash. The path error is thrown inside an async method, so
  // it arrives as a rejection.
  it.each(['/etc/passwd', '/documents/../secrets', '/documentsx/a', 'documents/a'])('refuses %s', async (path) => {
    const files = new FilesNative(filesystemFake().calls);
    await expect(files.writeText(path, 'x')).rejects.toThrow("Not a path of the app's files");
  });
});
