import { randomBytes } from 'node:crypto';
import { createGraphQLError } from 'graphql-yoga';
import { bearerToken } from './context';
import type { MockContext } from './context';
import { registerSeed } from './state';
import type { MockDb } from './state';

/**
 * The mock's token issuer. Access tokens expire after a lifetime (a setting, so tests can
 * exercise the app's refresh); refresh tokens are single-use and renew the pair. Everything
 * lives in the db, so a reset signs everybody out.
 */

/** `POST /__control/set {"key": "auth.tokenLifetimeSeconds", "value": 5}`: lifetime of tokens issued from then on. */
export const TOKEN_LIFETIME_CONTROL = 'auth.tokenLifetimeSeconds';
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;
export const UNAUTHORIZED = 'Unauthorized';

/** Who a token speaks for. */
export type MockSession = {
  readonly userId: string;
  readonly isGuest: boolean;
};

/** What the sign-in mutations and the refresh answer; `session` stays on the server side. */
export type IssuedTokens = {
  readonly tokenType: string;
  readonly expiresIn: number;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly session: MockSession;
};

/** A customer as the "User" type selects it. */
export type MockUser = {
  readonly id: string;
  readonly isGuest: boolean;
  readonly editingBlocked: boolean;
  readonly email: string | null;
  readonly phone: string | null;
  readonly itn: string | null;
  readonly name: string | null;
  readonly surname: string | null;
  readonly patronymic: string | null;
  readonly birthday: string | null;
  readonly locale: string | null;
};

type AccessGrant = { readonly session: MockSession; readonly expiresAt: number; readonly refreshToken: string };

const tokensSlice = registerSeed('authTokens', () => ({
  access: new Map<string, AccessGrant>(),
  refresh: new Map<string, MockSession>(),
}));

export type UserLookup = (db: MockDb, userId: string) => MockUser | null;
let userLookup: UserLookup = () => null;

/** The area that keeps the customers tells the issuer how to find one (for the "user" field). */
export function setUserLookup(lookup: UserLookup): void {
  userLookup = lookup;
}

export function userOf(db: MockDb, userId: string): MockUser | null {
  return userLookup(db, userId);
}

function positiveSeconds(value: unknown): number | null {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

/** The control switch, else `MOCK_TOKEN_TTL_SECONDS`, else an hour. */
export function tokenLifetimeSeconds(db: MockDb): number {
  return positiveSeconds(db.controls.get(TOKEN_LIFETIME_CONTROL)) ?? positiveSeconds(process.env.MOCK_TOKEN_TTL_SECONDS) ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
}

const newToken = (kind: string) => `${kind}-${randomBytes(18).toString('base64url')}`;

export function issueTokens(db: MockDb, session: MockSession): IssuedTokens {
  const tokens = db.slice(tokensSlice);
  const lifetime = tokenLifetimeSeconds(db);
  const accessToken = newToken('access');
  const refreshToken = newToken('refresh');
  tokens.access.set(accessToken, { session, expiresAt: Date.now() + lifetime * 1000, refreshToken });
  tokens.refresh.set(refreshToken, session);
  return { tokenType: 'bearer', expiresIn: Math.trunc(lifetime), accessToken, refreshToken, session };
}

/** A new pair for a known refresh token, which is used up; none for an unknown one. */
export function renewTokens(db: MockDb, refreshToken: string): IssuedTokens | null {
  const tokens = db.slice(tokensSlice);
  const session = tokens.refresh.get(refreshToken);
  if (session === undefined) return null;
  tokens.refresh.delete(refreshToken);
  for (const [access, grant] of tokens.access) if (grant.refreshToken === refreshToken) tokens.access.delete(access);
  return issueTokens(db, session);
}

/** Signs the bearer of an access token out: the access token and its refresh token stop working. */
export function revokeTokens(db: MockDb, accessToken: string): void {
  const tokens = db.slice(tokensSlice);
  const grant = tokens.access.get(accessToken);
  if (grant === undefined) return;
  tokens.access.delete(accessToken);
  tokens.refresh.delete(grant.refreshToken);
}

/** The session of the request's bearer token while it is valid; none otherwise. */
export function sessionOf(context: Pick<MockContext, 'db' | 'headers'>): MockSession | null {
  const token = bearerToken(context.headers);
  if (token === null) return null;
  const grant = context.db.slice(tokensSlice).access.get(token);
  if (grant === undefined || Date.now() >= grant.expiresAt) return null;
  return grant.session;
}

/** For protected operations: the caller's session, or the "Unauthorized" error the app refreshes on. */
export function requireUser(context: Pick<MockContext, 'db' | 'headers'>): MockSession {
  const session = sessionOf(context);
  if (session === null) throw createGraphQLError(UNAUTHORIZED);
  return session;
}
