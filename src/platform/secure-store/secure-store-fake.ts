/*
 * Seals without a key or randomness: the same text gives the same sealed text, and any instance
 * opens it.
 */
import type { SecureStorePort } from './secure-store-port';

const PREFIX = 'sealed:';

/** Reversible but not clear: sealed texts never contain the plain text. */
export class SecureStoreFake implements SecureStorePort {
  seal(plain: string): Promise<string> {
    // 'hi' becomes base64 'aGk=', is reversed to '=kGa' and comes out as 'sealed:=kGa'.
    return Promise.resolve(PREFIX + Buffer.from(plain, 'utf8').toString('base64').split('').reverse().join(''));
  }
  open(sealed: string): Promise<string | null> {
    if (!sealed.startsWith(PREFIX)) return Promise.resolve(null);
    try {
      const text = Buffer.from(sealed.slice(PREFIX.length).split('').reverse().join(''), 'base64').toString('utf8');
      return Promise.resolve(text);
    } catch {
      return Promise.resolve(null);
    }
  }
}
