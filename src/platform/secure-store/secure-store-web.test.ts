/*
 * Runs the web store against `fake-indexeddb`, whose databases live as long as this test file, so
 * a key made in one test is still there in the next unless the database is deleted. Separate
 * instances stand for separate starts or tabs of one origin and have only that database in common.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SecureStoreWeb, readOrCreateKey } from './secure-store-web';

const secret = '{"accessToken":"access-token-123","refreshToken":"refresh-token-456"}';

describe('SecureStoreWeb', () => {
  it('seals with a fresh IV, never shows the text, and opens across instances of one origin', async () => {
    const first = new SecureStoreWeb();
    const sealed = await first.seal(secret);
    const again = await first.seal(secret);
    expect(sealed).not.toBe(again);
    // The IV's 12 bytes fill exactly 16 base64 characters, so text merely encoded after it would
    // appear just as `btoa(secret)` begins; the third part catches that.
    for (const part of ['access-token-123', 'refresh-token-456', btoa(secret).slice(0, 16)]) expect(sealed).not.toContain(part);
    expect(await new SecureStoreWeb().open(sealed)).toBe(secret);
  });

  it('keeps a key that cannot be read out', async () => {
    // Sealing first makes sure that the database, its object store and the key exist before they
    // are read directly below.
    await new SecureStoreWeb().seal('x');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('secure-store', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('open failed'));
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').get('credentials') as IDBRequest<CryptoKey>;
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('get failed'));
    });
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses one key when two instances create it at once', async () => {
    // Not awaited: IndexedDB handles requests for one database name in order, so both stores open
    // it after the deletion and find no key.
    indexedDB.deleteDatabase('secure-store');
    const [a, b] = [new SecureStoreWeb(), new SecureStoreWeb()];
    const [sealedA, sealedB] = await Promise.all([a.seal('from a'), b.seal('from b')]);
    expect(await b.open(sealedA)).toBe('from a');
    expect(await a.open(sealedB)).toBe('from b');
  });

  // The rows fail at different steps: the first two at the prefix check, the third in `atob`, the
  // last in decryption.
  it.each([
    ['plain text', secret],
    ['a wrong prefix', `v0:${btoa('x')}`],
    ['broken base64', 'v1:%%%'],
    ['a changed byte', null],
  ])('opens %s as none', async (_label, raw) => {
    const store = new SecureStoreWeb();
    // The row with null builds its text here, because it needs a value sealed under the right key
    // and prefix.
    let text = raw;
    if (text === null) {
      const sealed = await store.seal(secret);
      const last = sealed.at(-2) === 'A' ? 'B' : 'A';
      text = `${sealed.slice(0, -2)}${last}${sealed.slice(-1)}`;
    }
    expect(await store.open(text)).toBeNull();
  });

  // Functions, so that the rejecting promise is made only when the constructor is there to catch
  // it at once.
  it.each([
    ['the key read early', () => readOrCreateKey()],
    ['a failed early read, read again', () => Promise.reject<CryptoKey>(new Error('blocked'))],
  ])('seals and opens with %s under the one key of the origin', async (_, early) => {
    const sealed = await new SecureStoreWeb().seal(secret);
    const store = new SecureStoreWeb(early());
    expect(await store.open(sealed)).toBe(secret);
    expect(await new SecureStoreWeb().open(await store.seal('again'))).toBe('again');
  });
});
