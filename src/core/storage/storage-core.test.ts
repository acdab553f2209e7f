/*
 * Runs StorageCore over fakes of the preference store and the secure store, checking its answers
 * from memory against what the preferences fake ends up holding. Most cases start from `open`,
 * which yields an initialised core. The start-up cases build the core themselves and hold the
 * opening of sealed values behind a promise they release, so the stage between reading and opening
 * can be observed. Cases with two cores share one preferences fake, which stands for two tabs or
 * two runs of the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../utils/logger';
import { PreferencesFake } from '../../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../../platform/secure-store/secure-store-fake';
import { StorageCore } from './storage-core';

/**
 * Resolves to the core itself, since `initialize` returns `this`; the caller keeps the preferences
 * fake to inspect what reached the platform.
 */
const open = (preferences: PreferencesFake) => new StorageCore(preferences, new SecureStoreFake()).initialize();

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// Runs after a failed test too, so a capture does not outlast the test that began it.
afterEach(() => logs.stop());

describe('StorageCore', () => {
  it('logs the stored keys at initialize, nothing after the prefix for an empty store', async () => {
    await open(new PreferencesFake());
    await open(new PreferencesFake({ config: 'Prod', locale_engine: 'uk_UA' }));
    // The first message ends in a space because joining no keys gives an empty text; the second
    // lists the keys in the order the store returned them.
    expect(logs.messages('StorageCore')).toEqual(['Contain keys: ', 'Contain keys: config, locale_engine']);
  });

  it('opens every sealed value at once and keeps the ones that open', async () => {
    const fake = new SecureStoreFake();
    const sealed = { authTokens: await fake.seal('{"t":1}'), deviceId: await fake.seal('device-7') };
    const asked: string[] = [];
    // The promise's executor runs at once and replaces this placeholder, so `release` is already
    // the real resolver when it is called further down.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only `open` is shadowed; everything else is inherited from `fake`, whose own `open` stays
    // unheld and does the real work after the release.
    const held: SecureStoreFake = Object.assign(Object.create(fake) as SecureStoreFake, {
      open: async (text: string) => {
        // Noted before the wait, so `asked` shows the openings that have started, not those that
        // have finished.
        asked.push(text);
        await released;
        return text === sealed.deviceId ? fake.open(text) : null;
      },
    });
    const initializing = new StorageCore(new PreferencesFake({ ...sealed, config: 'Prod' }), held).initialize();
    // A timer turn lets the pending promise steps of reading keys and values run, so
    // initialisation reaches the held openings.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both are asked for while neither has finished; opening one after another would show only the
    // first here. The order is that of the default secure keys.
    expect(asked).toEqual([sealed.authTokens, sealed.deviceId]);
    release();
    const core = await initializing;
    expect(core.getSecureString('deviceId')).toBe('device-7');
    expect(core.getSecureString('authTokens')).toBeNull();
    // The token set that failed to open is still listed, because its sealed text stays in the
    // store map and is only left out of the opened texts.
    expect(core.getKeys()).toEqual(['authTokens', 'deviceId', 'config']);
  });

  it('serves plain keys once they are read, while the sealed ones are still being opened', async () => {
    const fake = new SecureStoreFake();
    const sealedTokens = await fake.seal('{"t":1}');
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const held: SecureStoreFake = Object.assign(Object.create(fake) as SecureStoreFake, {
      open: async (text: string) => {
        await released;
        return fake.open(text);
      },
    });
    const core = new StorageCore(new PreferencesFake({ authTokens: sealedTokens, locale_engine: 'en_GB' }), held);
    const initializing = core.initialize();
    // Settles although `release` has not been called, so waiting here does not depend on the
    // secure store.
    await expect(core.valuesRead).resolves.toBe(core);
    expect(core.getString('locale_engine')).toBe('en_GB');
    expect(core.containsKey('authTokens')).toBe(true);
    // Awaiting this proves that a plain write gets through the queue while the openings are still
    // held.
    await core.setString('config', 'Prod');
    // Refused rather than answered with null, which a caller could mistake for having no stored
    // tokens.
    expect(() => core.getSecureString('authTokens')).toThrow(/before initialize has completed/);
    expect(() => core.getKeys()).toThrow(/before initialize has completed/);
    release();
    await initializing;
    expect(core.getSecureString('authTokens')).toBe('{"t":1}');
    expect(core.getString('config')).toBe('Prod');
  });

  it('fails valuesRead with initialize when the store cannot be read', async () => {
    class LockedPreferences extends PreferencesFake {
      override keys(): Promise<string[]> {
        return Promise.reject(new Error('store locked'));
      }
    }
    const core = new StorageCore(new LockedPreferences(), new SecureStoreFake());
    await expect(core.initialize()).rejects.toThrow('store locked');
    // Already rejected by the time it is awaited here; the constructor's own catch keeps that from
    // surfacing as an unhandled rejection.
    await expect(core.valuesRead).rejects.toThrow('store locked');
  });

  it('fails when used before initialize or initialised twice', async () => {
    const core = new StorageCore(new PreferencesFake(), new SecureStoreFake());
    // Readers throw synchronously and so need a wrapping function, while `initialize` is async and
    // turns its throw into a rejection.
    expect(() => core.getString('config')).toThrow(/before initialize/);
    await core.initialize();
    await expect(core.initialize()).rejects.toThrow(/already/);
    const racing = new StorageCore(new PreferencesFake(), new SecureStoreFake());
    const first = racing.initialize();
    await expect(racing.initialize()).rejects.toThrow(/already/);
    // The refused second call throws before it touches any shared state, so the first one still
    // completes.
    await expect(first).resolves.toBe(racing);
  });

  it('serves a write to reads at once and hands writes to the platform in order', async () => {
    const preferences = new PreferencesFake();
    const core = await open(preferences);
    const first = core.setString('a', 'one');
    const second = core.setString('a', null);
    const third = core.setBool('b', true);
    // Nothing has been awaited yet: the map was changed inside each call, where the removal of `a`
    // followed its setting.
    expect(core.getString('a')).toBeNull();
    expect(core.getBool('b')).toBe(true);
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    // Had the removal overtaken the first write, `a` would still be here. The truth value arrives
    // as text.
    expect([...preferences.values]).toEqual([['b', 'true']]);
  });

  it('passes a failed platform write to its caller and goes on with the next', async () => {
    const preferences = new PreferencesFake();
    const core = await open(preferences);
    // Changes the very object the core holds, so `broken` and `preferences` are one fake whose
    // `set` now fails.
    const broken = Object.assign(preferences, { set: () => Promise.reject(new Error('disk full')) });
    await expect(core.setString('a', 'x')).rejects.toThrow('disk full');
    // Removal does not go through `set`, so it succeeds provided the queue has survived the
    // rejection before it.
    await expect(core.setString('a', null)).resolves.toBe(true);
    expect(broken.values.has('a')).toBe(false);
  });

  it('rejects secure access to a key that is not declared secure', async () => {
    const core = await open(new PreferencesFake());
    expect(() => core.getSecureString('config')).toThrow(/not a secure key/);
  });

  it('clears every key but the device identifier, in memory and on the platform', async () => {
    const preferences = new PreferencesFake();
    const core = await open(preferences);
    // Awaited because the sealed text enters the store map only when the queued write runs, and
    // `clear` collects the kept values from that map.
    await core.setSecureString('deviceId', 'id-1');
    await core.setSecureString('authTokens', '{}');
    await core.setBool('tutor_complete', true);
    await core.clear();
    expect(core.getSecureString('authTokens')).toBeNull();
    expect(core.getSecureString('deviceId')).toBe('id-1');
    expect([...preferences.values.keys()]).toEqual(['deviceId']);
    // Starts from the platform's content alone, which shows that `clear` wrote the identifier back
    // in its sealed form and not as plain text.
    const reopened = await new StorageCore(preferences, new SecureStoreFake()).initialize();
    expect(reopened.getSecureString('deviceId')).toBe('id-1');
  });

  it('reloads a secure key another tab wrote, after its own pending writes', async () => {
    const preferences = new PreferencesFake();
    const secure = new SecureStoreFake();
    const tabA = await new StorageCore(preferences, secure).initialize();
    const tabB = await new StorageCore(preferences, secure).initialize();
    await tabA.setSecureString('authTokens', 'from-a');
    // Tab B still answers from the copy it made at start-up; only a reload looks at the platform
    // again.
    expect(tabB.getSecureString('authTokens')).toBeNull();
    expect(await tabB.reloadSecureString('authTokens')).toBe('from-a');
    expect(tabB.getSecureString('authTokens')).toBe('from-a');

    // Left unawaited so that the reload queues behind it; reading the platform straight away would
    // bring back `from-a`.
    const own = tabB.setSecureString('authTokens', 'from-b');
    expect(await tabB.reloadSecureString('authTokens')).toBe('from-b');
    await own;
    await tabA.setSecureString('authTokens', null);
    expect(await tabB.reloadSecureString('authTokens')).toBeNull();
  });
});
