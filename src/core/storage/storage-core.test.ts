import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../utils/logger';
import { PreferencesFake } from '../../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../../platform/secure-store/secure-store-fake';
import { StorageCore } from './storage-core';

const open = (preferences: PreferencesFake) => new StorageCore(preferences, new SecureStoreFake()).initialize();

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('StorageCore', () => {
  it('logs the stored keys at initialize, nothing after the prefix for an empty store', async () => {
    await open(new PreferencesFake());
    await open(new PreferencesFake({ config: 'Prod', locale_engine: 'uk_UA' }));
    expect(logs.messages('StorageCore')).toEqual(['Contain keys: ', 'Contain keys: config, locale_engine']);
  });

  it('fails when used before initialize or initialised twice', async () => {
    const core = new StorageCore(new PreferencesFake(), new SecureStoreFake());
    expect(() => core.getString('config')).toThrow(/before initialize/);
    await core.initialize();
    await expect(core.initialize()).rejects.toThrow(/already/);
    const racing = new StorageCore(new PreferencesFake(), new SecureStoreFake());
    const first = racing.initialize();
    await expect(racing.initialize()).rejects.toThrow(/already/);
    await expect(first).resolves.toBe(racing);
  });

  it('serves a write to reads at once and hands writes to the platform in order', async () => {
    const preferences = new PreferencesFake();
    const core = await open(preferences);
    const first = core.setString('a', 'one');
    const second = core.setString('a', null);
    const third = core.setBool('b', true);
    expect(core.getString('a')).toBeNull();
    expect(core.getBool('b')).toBe(true);
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    expect([...preferences.values]).toEqual([['b', 'true']]);
  });

  it('passes a failed platform write to its caller and goes on with the next', async () => {
    const preferences = new PreferencesFake();
    const core = await open(preferences);
    const broken = Object.assign(preferences, { set: () => Promise.reject(new Error('disk full')) });
    await expect(core.setString('a', 'x')).rejects.toThrow('disk full');
    await expect(core.setString('a', null)).resolves.toBe(true);
    expect(broken.values.has('a')).toBe(false);
  });

  it('rejects secure access to a key that is not declared secure', async () => {
    const core = await open(new PreferencesFake());
    expect(() => core.getSecureString('config')).toThrow(/not a secure key/);
  });
});
