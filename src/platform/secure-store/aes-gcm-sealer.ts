import type { SecureStorePort } from './secure-store-port';

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** AES-GCM sealing under one key from `loadKey`, each value with a fresh IV, marked by `prefix`
 * (the stores tell their own values apart by it). The key is loaded once; a failed load (storage
 * blocked for a moment) is tried again at the next use. */
export class AesGcmSealer implements SecureStorePort {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    readonly prefix: string,
    private readonly loadKey: () => Promise<CryptoKey>,
  ) {}

  /** Starts loading the key now, so the first opening doesn't wait for it; a failure is left to
   * the first use, which tries again. */
  preload(): void {
    this.currentKey().catch(() => undefined);
  }

  private currentKey(): Promise<CryptoKey> {
    if (this.key === null) {
      const loading = this.loadKey();
      loading.catch(() => {
        if (this.key === loading) this.key = null;
      });
      this.key = loading;
    }
    return this.key;
  }

  async seal(plain: string): Promise<string> {
    const key = await this.currentKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)));
    const out = new Uint8Array(iv.length + cipher.length);
    out.set(iv);
    out.set(cipher, iv.length);
    return this.prefix + toBase64(out);
  }

  async open(sealed: string): Promise<string | null> {
    if (!sealed.startsWith(this.prefix)) return null;
    try {
      const key = await this.currentKey();
      const bytes = fromBase64(sealed.slice(this.prefix.length));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}
