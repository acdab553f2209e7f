/*
 * Tests AppStorage on a real StorageCore over fake preferences and a fake secure store. The
 * preferences fake plays the part of the disk: tests seed its values, inspect what was written, or
 * open a second core over it to imitate a restart. Reads through the facade are synchronous while
 * writes return promises, and several cases depend on that difference.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageCore } from './storage-core';
import { captureLogs } from '../utils/logger';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { UserModel } from '../../models/user/user-model';
import { PreferencesFake } from '../../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../../platform/secure-store/secure-store-fake';
import { AppStorage } from './app-storage';

const tokens = LoggedInUserModel.create({
  tokenType: 'bearer',
  expiresIn: 3600,
  accessToken: 'access-token-123',
  refreshToken: 'refresh-token-456',
  user: UserModel.create({ id: 'u1', email: 'olena@example.com' }),
});

/**
 * Each call makes a new SecureStoreFake, so the restart case also relies on one instance opening
 * what another has sealed.
 */
async function open(preferences: PreferencesFake): Promise<{ core: StorageCore; storage: AppStorage }> {
  const core = await new StorageCore(preferences, new SecureStoreFake()).initialize();
  return { core, storage: new AppStorage(core) };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('AppStorage', () => {
  it('keeps the token set sealed at rest and reads it back after a restart', async () => {
    const preferences = new PreferencesFake();
    const { storage } = await open(preferences);
    await storage.setTokens(tokens);
    expect(storage.getTokens()).toEqual(tokens);
    // A missing key becomes an empty string, which the next check rejects; otherwise the search
    // for secrets would pass on nothing.
    const raw = preferences.values.get('authTokens') ?? '';
    expect(raw).not.toBe('');
    for (const secret of ['access-token-123', 'refresh-token-456', 'olena@example.com']) expect(raw).not.toContain(secret);

    const restarted = await open(preferences);
    expect(restarted.storage.getTokens()).toEqual(tokens);
  });

  it('removes the key for none', async () => {
    const preferences = new PreferencesFake();
    const { storage } = await open(preferences);
    await storage.setTokens(tokens);
    await storage.setTokens(null);
    expect(storage.getTokens()).toBeNull();
    expect(preferences.values.has('authTokens')).toBe(false);
  });

  it.each([
    ['a value that is not sealed', () => Promise.resolve('{"tokenType":"bearer"}')],
    ['sealed text that is no token set', () => new SecureStoreFake().seal('[1, 2]')],
  ])('reads %s as no tokens and leaves it stored', async (_label, raw) => {
    // The row supplies a function, so sealing runs inside the test and not while the table is
    // built.
    const preferences = new PreferencesFake({ authTokens: await raw() });
    const { storage } = await open(preferences);
    expect(storage.getTokens()).toBeNull();
    // An unreadable value is only reported as null; reading must not delete it.
    expect(preferences.values.has('authTokens')).toBe(true);
  });

  it('reports the tutorial as incomplete on a fresh store and after clear, which removes every key', async () => {
    // Seeds keys that the facade's token and tutorial setters do not write, to show that clear()
    // empties the whole store.
    const preferences = new PreferencesFake({ locale_engine: 'en_GB', hash_uk_UA: 'h1', config: 'Prod', locale: 'en', lastTimeAlerted: '1' });
    const { core, storage } = await open(preferences);
    expect(storage.isTutorialsComplete()).toBe(false);
    await storage.setTutorialsComplete();
    await storage.setTokens(tokens);
    expect(storage.isTutorialsComplete()).toBe(true);

    // Left unawaited on purpose: the reads below must see the cleared state at once, before the
    // removal from preferences has finished.
    const cleared = storage.clear();
    expect(storage.isTutorialsComplete()).toBe(false);
    expect(storage.getTokens()).toBeNull();
    await cleared;
    expect(core.getKeys()).toEqual([]);
    expect(preferences.values.size).toBe(0);
  });

  it('lets two instances over one store see the same values', async () => {
    const { core, storage } = await open(new PreferencesFake());
    await storage.setTokens(tokens);
    // The second instance was not told of the write, so it has to find the tokens through the
    // shared core.
    expect(new AppStorage(core).getTokens()).toEqual(tokens);
  });
});
