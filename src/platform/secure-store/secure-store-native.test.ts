/*
 * Checks the keystore-backed store against an in-memory item storage, with `fake-indexeddb` giving
 * Node the IndexedDB that `SecureStoreWeb` needs. Stores built over the same `KeystoreFake` share
 * its key, while a new fake starts empty. The prefix of a sealed text, `k1:` or `v1:`, decides
 * which store's key opens it.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SecureStoreNative, type KeystoreItems } from './secure-store-native';
import { SecureStoreWeb } from './secure-store-web';

/** The keystore-backed item storage of one device; `failNext` makes the next read fail. */
class KeystoreFake implements KeystoreItems {
  readonly items = new Map<string, string>();
  failNext = false;
  reads = 0;
  getItem(key: string): Promise<string | null> {
    this.reads++;
    if (this.failNext) {
      // Cleared before rejecting, so exactly one read fails and the retry finds the stored key.
      this.failNext = false;
      return Promise.reject(new Error('keystore locked'));
    }
    return Promise.resolve(this.items.get(key) ?? null);
  }
  setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
    return Promise.resolve();
  }
}

const secret = '{"accessToken":"access-token-123","refreshToken":"refresh-token-456"}';

describe('SecureStoreNative', () => {
  it('seals under a key from the keystore storage, opens after a restart, and not on another device', async () => {
    const device = new KeystoreFake();
    const sealed = await new SecureStoreNative(device).seal(secret);
    expect(sealed.startsWith('k1:')).toBe(true);
    expect(sealed).not.toContain('access-token-123');
    expect(device.items.size).toBe(1);
    expect(await new SecureStoreNative(device).open(sealed)).toBe(secret);
    // The other device holds no item, so this `open` stores a new random key there; decrypting
    // with it fails the GCM tag check and gives null.
    expect(await new SecureStoreNative(new KeystoreFake()).open(sealed)).toBeNull();
  });

  it('opens a value the web view store sealed before, and seals new ones with the keystore key', async () => {
    const web = new SecureStoreWeb();
    const before = await web.seal(secret);
    const store = new SecureStoreNative(new KeystoreFake(), web);
    expect(await store.open(before)).toBe(secret);
    expect((await store.seal(secret)).startsWith('k1:')).toBe(true);
  });

  it('tries the keystore again after a failed read instead of making a new key', async () => {
    const device = new KeystoreFake();
    const sealed = await new SecureStoreNative(device).seal(secret);
    const store = new SecureStoreNative(device);
    device.failNext = true;
    // The rejected read makes `open` give null and the sealer drop its key promise; without that
    // drop the next `open` would meet the same rejection.
    expect(await store.open(sealed)).toBeNull();
    expect(await store.open(sealed)).toBe(secret);
    expect(device.items.size).toBe(1);
  });
});
