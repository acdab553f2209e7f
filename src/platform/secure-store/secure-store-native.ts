import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AesGcmSealer, fromBase64, toBase64 } from './aes-gcm-sealer';
import type { SecureStorePort } from './secure-store-port';
import { SecureStoreWeb } from './secure-store-web';

/** The shell's keystore-backed storage: each item is encrypted by the platform with a key that
 * never leaves its keystore. */
export type KeystoreItems = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

const KEY_ITEM = 'credentials_key';
const PREFIX = 'k1:';

async function keystoreKey(items: KeystoreItems): Promise<CryptoKey> {
  const stored = await items.getItem(KEY_ITEM);
  let raw: Uint8Array<ArrayBuffer>;
  if (stored === null) {
    raw = crypto.getRandomValues(new Uint8Array(32));
    await items.setItem(KEY_ITEM, toBase64(raw));
  } else {
    raw = fromBase64(stored);
  }
  // Inside the web view the key is usable but not readable again.
  return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

/** Seals under a key kept in the shell's keystore-backed storage, so neither a copied
 * preference value nor a copy of the web view's data can be opened without the device's
 * keystore. Values sealed earlier by the web view's own store still open, and are sealed
 * anew with the next write. */
export class SecureStoreNative implements SecureStorePort {
  private readonly sealer: AesGcmSealer;

  constructor(
    items: KeystoreItems = SecureStorage,
    private readonly earlier: SecureStorePort = new SecureStoreWeb(),
  ) {
    this.sealer = new AesGcmSealer(PREFIX, () => keystoreKey(items));
  }

  seal(plain: string): Promise<string> {
    return this.sealer.seal(plain);
  }

  open(sealed: string): Promise<string | null> {
    return sealed.startsWith(PREFIX) ? this.sealer.open(sealed) : this.earlier.open(sealed);
  }
}
