/**
 * Where an address opens: an app path inside the app (through the router), a web address
 * outside it (framed by the in-app browser only when https), or nowhere (null). Every link,
 * push and server target asks this one function.
 */
export type LinkDestination =
  | { readonly kind: 'app'; readonly location: string }
  | { readonly kind: 'web'; readonly url: string; readonly secure: boolean };

// Browsers drop tabs and line feeds inside an address, so "/\t/host" reads as "//host": an
// address holding any control character or white space is refused. The ends are trimmed as
// the URL parser trims them.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff]/u;
// eslint-disable-next-line no-control-regex -- as the URL parser trims
const ENDS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

function currentOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin === undefined || origin === 'null' ? 'http://localhost' : origin;
}

function parsed(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/** The destination of `text`, or null. App paths start with one "/" and are resolved against
 * the app's origin, kept only while they stay on it; web addresses are http(s) without user
 * or password (in "https://shop.example@other.example/" the host is the second name). */
export function linkDestination(text: string, appOrigin: string = currentOrigin()): LinkDestination | null {
  const address = text.replace(ENDS, '');
  if (address === '' || UNSAFE_CHARACTER.test(address)) return null;
  if (address.startsWith('/')) {
    const url = parsed(address, appOrigin);
    if (url === null || url.origin !== appOrigin || /^\/[/\\]/.test(address)) return null;
    return { kind: 'app', location: `${url.pathname}${url.search}${url.hash}` };
  }
  const url = parsed(address);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  if (url.username !== '' || url.password !== '') return null;
  return { kind: 'web', url: url.href, secure: url.protocol === 'https:' };
}

/** The address when it is a web address that may open outside the app, else null. */
export function safeHttpUrl(text: string): string | null {
  const destination = linkDestination(text);
  return destination?.kind === 'web' ? destination.url : null;
}

/** The address when the in-app browser may frame it (https only), else null. */
export function frameableUrl(text: string): string | null {
  const destination = linkDestination(text);
  return destination?.kind === 'web' && destination.secure ? destination.url : null;
}

/** A tel: address with only digits and "+", or null when nothing is left. */
export function safeTelUrl(phone: string): string | null {
  const kept = phone.replace(/[^\d+]/g, '');
  return /\d/.test(kept) ? `tel:${kept}` : null;
}
