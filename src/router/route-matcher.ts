import type { RouteDefinition } from './app-route';
import type { RouteNode, RouteTreeEntry } from './app-routes';
import { splitLocation } from './location-codec';

/** A location matched against the route tree. */
export type RouteMatch = {
  /** Matched records from the outside in; the shell is not among them. */
  readonly chain: readonly RouteDefinition[];
  /** The shell branch the chain starts in, or null for a root record. */
  readonly branch: number | null;
  readonly pathParameters: Readonly<Record<string, string>>;
};

function segmentsOf(path: string): string[] | null {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const parts = trimmed.split('/').slice(1);
  if (parts.length === 1 && parts[0] === '') return [];
  try {
    return parts.map((part) => decodeURIComponent(part));
  } catch {
    return null;
  }
}

const patternCache = new Map<string, readonly string[]>();
function patternSegments(pattern: string): readonly string[] {
  let segments = patternCache.get(pattern);
  if (segments === undefined) {
    segments = pattern.split('/').filter((part) => part !== '');
    patternCache.set(pattern, segments);
  }
  return segments;
}

/** Compares a pattern with the leading segments of a path; a ":name" takes exactly one non-empty segment. */
function compare(pattern: readonly string[], path: readonly string[]): { full: boolean; params: Record<string, string> } | null {
  if (pattern.length > path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] ?? '';
    const have = path[i] ?? '';
    if (want.startsWith(':')) {
      if (have === '') return null;
      params[want.slice(1)] = have;
    } else if (want !== have) {
      return null;
    }
  }
  return { full: pattern.length === path.length, params };
}

function tryNode(node: RouteNode, path: readonly string[], ancestors: readonly RouteDefinition[], branch: number | null): RouteMatch | null {
  const definition = node.route.definition;
  const result = compare(patternSegments(definition.pattern), path);
  if (result === null) return null;
  const chain = [...ancestors, definition];
  if (result.full) return Object.freeze({ chain: Object.freeze(chain), branch, pathParameters: Object.freeze(result.params) });
  for (const child of node.children) {
    const match = tryNode(child, path, chain, branch);
    if (match !== null) return match;
  }
  return null;
}

/** Finds the record of a location depth-first in registration order; the query takes no part. */
export function matchLocation(routes: readonly RouteTreeEntry[], location: string): RouteMatch | null {
  const path = segmentsOf(splitLocation(location).path);
  if (path === null) return null;
  for (const entry of routes) {
    if ('shell' in entry) {
      for (const [index, branch] of entry.branches.entries()) {
        const match = tryNode(branch, path, [], index);
        if (match !== null) return match;
      }
    } else {
      const match = tryNode(entry, path, [], null);
      if (match !== null) return match;
    }
  }
  return null;
}
