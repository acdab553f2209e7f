/*
 * Runs FilesCore over a fake files port and checks its start-up, the directories it makes and the
 * handles it gives out. Logs are captured around each test, because the "Create directory" lines
 * tell whether a creation ran, was shared or was skipped. The fake's own directories and files
 * show what reached the port.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FilesFake } from '../../platform/files/files-fake';
import { captureLogs } from '../utils/logger';
import { FilesCore } from './files-core';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

async function ready(port = new FilesFake()): Promise<{ core: FilesCore; port: FilesFake }> {
  return { core: await new FilesCore(port).initialize(), port };
}

describe('FilesCore', () => {
  it('takes the platform directories and refuses a second initialize or a read before it', async () => {
    const fresh = new FilesCore(new FilesFake());
    // The getter throws at once instead of rejecting, so the read is wrapped in a function.
    expect(() => fresh.documentsPath).toThrow(/before initialize/);
    const { core } = await ready();
    expect([core.documentsPath, core.cachePath]).toEqual(['/documents', '/cache']);
    await expect(core.initialize()).rejects.toThrow(/already/);
  });

  it('creates every missing level of a nested path and logs once', async () => {
    const { core, port } = await ready();
    expect(await core.createDirectory('/cache/a/b/localdb')).toBe('/cache/a/b/localdb');
    expect([...port.dirs]).toEqual(['/cache', '/cache/a', '/cache/a/b', '/cache/a/b/localdb']);
    expect(logs.messages('FilesCore')).toEqual(['Create directory: /cache/a/b/localdb']);
  });

  it('neither logs nor creates for an existing directory', async () => {
    const port = new FilesFake();
    port.dirs.add('/cache/localdb');
    const { core } = await ready(port);
    // The trailing slash is trimmed before the lookup, so this path matches the entry added above.
    await core.createDirectory('/cache/localdb/');
    expect(logs.messages('FilesCore')).toEqual([]);
    expect(port.dirs.size).toBe(1);
  });

  it('makes the translations directory for the first file only, also when two ask at once', async () => {
    const { core, port } = await ready();
    // Both calls reach createDirectory before either one waits, so the second finds the first's
    // pending promise under the same key. The later call finds the directory present and logs
    // nothing.
    const [uk, ru] = await Promise.all([core.file('uk.json'), core.file('ru.json')]);
    await core.file('uk.json');
    expect(logs.messages('FilesCore')).toEqual(['Create directory: /documents/assets/lang/']);
    expect([uk.path, ru.path]).toEqual(['/documents/assets/lang/uk.json', '/documents/assets/lang/ru.json']);
    await uk.writeText('{}');
    expect(port.files.get('/documents/assets/lang/uk.json')).toBe('{}');
    // Asking for a handle writes no file, so ru.json still reads as null.
    expect(await ru.readText()).toBeNull();
  });
});
