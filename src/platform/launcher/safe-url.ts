// Browsers drop tabs and line feeds inside an address, so "/\t/host" reads as "//host": an
// address holding any control character or white space is refused.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
export const UNSAFE_CHARACTER = /[\s\0-\x1f\x7f-\x9f]/;

/** `text` as an http(s) address that may open outside the app, else null: nothing unsafe
 * inside, and no user or password before the host (in "https://shop.example@other.example/"
 * the host is the second name). The web half of `linkDestination`, kept here for the launchers. */
export function safeHttpUrl(text: string): string | null {
  const address = text.trim();
  if (UNSAFE_CHARACTER.test(address)) return null;
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) && url.username + url.password === '' ? url.href : null;
  } catch {
    return null;
  }
}

/** A tel: address with only digits and "+", or null when nothing is left. */
export function safeTelUrl(phone: string): string | null {
  const kept = phone.replace(/[^\d+]/g, '');
  return /\d/.test(kept) ? `tel:${kept}` : null;
}
