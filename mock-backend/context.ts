import type { YogaInitialContext } from 'graphql-yoga';
import type { MockDb } from './state';

/** What every resolver receives: the current data and the request's headers. */
export type MockContext = YogaInitialContext & {
  readonly db: MockDb;
  readonly headers: Headers;
};

/** The token of an "Authorization: Bearer …" header, or null when there is none. */
export function bearerToken(headers: Headers): string | null {
  const value = headers.get('authorization');
  if (value === null) return null;
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(value);
  return match?.[1] ?? null;
}
