import { safeHttpUrl, UNSAFE_CHARACTER } from './safe-url';

/**
 * Where an address opens: an app path inside the app (through the router), a web address
 * outside it (framed by the in-app browser only when https), or nowhere (null). Every link,
 * push and server target is decided by this one predicate (the launchers use its web half).
 */
export type LinkDestination =
  | { readonly kind: 'app'; readonly location: string }
  | { readonly kind: 'web'; readonly url: string; readonly secure: boolean };

/** The destination of `text`, or null. App paths start with one "/" and are resolved against
 * the app's origin, kept only while they stay on it. */
export function linkDestination(text: string, appOrigin: string = globalThis.location?.origin ?? 'http://localhost'): LinkDestination | null {
  const address = text.trim();
  if (!address.startsWith('/')) {
    const url = safeHttpUrl(address);
    return url === null ? null : { kind: 'web', url, secure: url.startsWith('https:') };
  }
  if (UNSAFE_CHARACTER.test(address) || /^\/[/\\]/.test(address)) return null;
  try {
    const url = new URL(address, appOrigin);
    return url.origin === appOrigin ? { kind: 'app', location: url.pathname + url.search + url.hash } : null;
  } catch {
    return null;
  }
}

/** The address when the in-app browser may frame it (https only), else null. */
export function frameableUrl(text: string): string | null {
  const url = safeHttpUrl(text);
  return url?.startsWith('https:') ? url : null;
}
