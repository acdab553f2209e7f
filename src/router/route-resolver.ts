import type { AppRoute } from './app-route';
import type { RouteTreeEntry } from './app-routes';
import type { GuardContext } from './guard-context';
import { splitLocation } from './location-codec';
import { matchLocation } from './route-matcher';
import type { RouteMatch } from './route-matcher';
import { routeState } from './route-state';
import type { RouteState } from './route-state';

export const MAX_REDIRECTS = 5;

/** Where one navigation ends after matching, reading and the guards' redirects. */
export type Resolution =
  | {
      readonly kind: 'ok';
      readonly location: string;
      readonly match: RouteMatch;
      readonly state: RouteState;
      /** One record per matched route, from the outside in. */
      readonly records: readonly AppRoute[];
    }
  /** No route, too many redirects or a loop: shown as the error page. */
  | { readonly kind: 'error'; readonly location: string; readonly message: string }
  /** A record could not be read, or the text is no app path: the navigation does not happen. */
  | { readonly kind: 'failed'; readonly location: string; readonly error: Error };

/** Only a same-origin path: "//host", "/\host" and scheme texts never reach the history.
 * Control characters are refused outright: the browser drops tabs and line breaks from a URL,
 * so "/\t/host" would be read as "//host". */
export function isAppPath(location: string): boolean {
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001F\u007F]/.test(location)) return false;
  return location.startsWith('/') && !location.startsWith('//') && !location.startsWith('/\\');
}

/** The path and query of a location; the hash plays no part and an empty path is "/". */
export function normalizeLocation(location: string): string {
  const { path, search } = splitLocation(location);
  return search === '' ? path : `${path}?${search}`;
}

function errorOf(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

/** Matches the location, reads its records from the outside in and asks each for its redirect,
 * following redirects until none answers, at most `MAX_REDIRECTS` in a row and never in a loop. */
export function resolveLocation(routes: readonly RouteTreeEntry[], guards: GuardContext, requested: string, extra: unknown): Resolution {
  const text = requested === '' ? '/' : requested;
  if (!isAppPath(text)) return { kind: 'failed', location: text, error: new Error(`Not an app location: "${text}".`) };
  let location = normalizeLocation(text);
  const visited = [location];
  for (;;) {
    const match = matchLocation(routes, location);
    if (match === null) return { kind: 'error', location, message: `no routes for location: ${location}` };
    const state = routeState(location, match.pathParameters, extra);
    const records: AppRoute[] = [];
    let redirect: string | null = null;
    try {
      for (const definition of match.chain) {
        records.push(definition.parse(state));
        const answer = definition.guard?.(guards, state) ?? null;
        if (answer !== null && answer !== location) {
          redirect = answer;
          break;
        }
      }
    } catch (cause) {
      return { kind: 'failed', location, error: errorOf(cause) };
    }
    if (redirect === null) return { kind: 'ok', location, match, state, records: Object.freeze(records) };
    const next = normalizeLocation(redirect);
    if (visited.includes(next)) {
      return { kind: 'error', location: visited[0] ?? location, message: `redirect loop detected ${[...visited, next].join(' => ')}` };
    }
    if (visited.length > MAX_REDIRECTS) {
      return { kind: 'error', location: visited[0] ?? location, message: `too many redirects ${[...visited, next].join(' => ')}` };
    }
    visited.push(next);
    location = next;
  }
}
