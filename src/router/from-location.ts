import { $appRoutes } from './app-routes';
import type { RouteTreeEntry } from './app-routes';
import { isAppPath, normalizeLocation } from './route-resolver';
import { matchLocation } from './route-matcher';

/** A from-location is followed only when it is an app path the route table knows; anything
 * else (another origin, "//host", "javascript:", an unknown path) gives `fallback`. */
export function safeFromLocation(fromLocation: string | null | undefined, fallback = '/', routes: readonly RouteTreeEntry[] = $appRoutes): string {
  if (fromLocation === null || fromLocation === undefined || !isAppPath(fromLocation)) return fallback;
  const location = normalizeLocation(fromLocation);
  return matchLocation(routes, location) === null ? fallback : location;
}
