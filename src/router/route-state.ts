import { QueryParameters, RouteParseError, splitLocation } from './location-codec';

/** What a record is read from: the whole matched location, its decoded path values, its query
 * and the navigation extra handed over beside it. */
export type RouteState = {
  readonly location: string;
  readonly path: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly query: QueryParameters;
  readonly extra: unknown;
};

export function routeState(location: string, pathParameters: Readonly<Record<string, string>>, extra: unknown): RouteState {
  const { path, search } = splitLocation(location);
  return Object.freeze({ location, path, pathParameters: Object.freeze({ ...pathParameters }), query: QueryParameters.parse(search), extra });
}

export { RouteParseError };
