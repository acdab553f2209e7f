import { $appRoutes } from './app-routes';
import type { RouteTreeEntry } from './app-routes';
import { isAppPath, normalizeLocation } from './route-resolver';
import { matchLocation } from './route-matcher';

/** A from-location is followed only when it is an app path the route table knows; anything
 * else (another origin, "//host", "javascript:", an unknown path) gives `fallback`. Nor is a
 * location whose screen loads an address or shows markup from the query (the in-app browser,
 * the product description): a crafted link would open it with someone else's content. */
export function safeFromLocation(fromLocation: string | null | undefined, fallback = '/', routes: readonly RouteTreeEntry[] = $appRoutes): string {
  if (fromLocation === null || fromLocation === undefined || !isAppPath(fromLocation)) return fallback;
  const location = normalizeLocation(fromLocation);
  const match = matchLocation(routes, location);
  return match === null || match.chain.some((definition) => definition.takesContent) ? fallback : location;
}
