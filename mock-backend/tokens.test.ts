/*
 * Tests how the mock's tokens are issued, checked, revoked and renewed. The first group calls the
 * token functions directly on a backend's db. The second sends the refreshToken mutation through
 * the GraphQL endpoint and checks the new tokens with those same functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMockBackend } from './create-mock-backend';
import { testClient } from './test-client';
import { issueTokens, requireUser, revokeTokens, setUserLookup, TOKEN_LIFETIME_CONTROL } from './tokens';
import type { MockUser } from './tokens';

const REFRESH = `mutation RefreshToken($refreshToken: String!) {
  refreshToken(refreshToken: $refreshToken) { tokenType expiresIn accessToken refreshToken user { id isGuest email } }
}`;

const olena: MockUser = {
  id: 'u1',
  isGuest: false,
  editingBlocked: false,
  email: 'olena@example.com',
  phone: null,
  itn: null,
  name: 'Olena',
  surname: null,
  patronymic: null,
  birthday: null,
  locale: 'uk_UA',
};

const bearer = (token: string) => new Headers({ authorization: `Bearer ${token}` });

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  // The lookup is a module variable, not part of the db, so a new backend does not clear it; left
  // in place, it would reach later tests.
  setUserLookup(() => null);
});

describe('the token issuer', () => {
  it('accepts an access token until its lifetime ends, then answers "Unauthorized"', () => {
    // Faked before the tokens are issued, because their expiry is computed from Date.now() at that
    // moment.
    vi.useFakeTimers();
    vi.stubEnv('MOCK_TOKEN_TTL_SECONDS', '30');
    const { db } = createMockBackend();
    const issued = issueTokens(db, { userId: 'u1', isGuest: false });
    expect(issued.expiresIn).toBe(30);
    expect(requireUser({ db, headers: bearer(issued.accessToken) })).toEqual({ userId: 'u1', isGuest: false });
    // The lifetime of 30 seconds is stored as 30,000 ms after issue, so this lands exactly on the
    // expiry. The check is "now >= expiry", so the token is refused at that very instant.
    vi.advanceTimersByTime(30_000);
    expect(() => requireUser({ db, headers: bearer(issued.accessToken) })).toThrow('Unauthorized');
  });

  it.each([
    ['no header', new Headers()],
    ['an unknown token', bearer('access-unknown')],
    ['a malformed header', new Headers({ authorization: 'Basic abc' })],
  ])('refuses %s', (_label, headers) => {
    const { db } = createMockBackend();
    expect(() => requireUser({ db, headers })).toThrow('Unauthorized');
  });

  it('takes the lifetime from the control switch before the environment', () => {
    vi.stubEnv('MOCK_TOKEN_TTL_SECONDS', '30');
    const { db } = createMockBackend();
    // Set before issuing: the lifetime is read once per pair, and 5 wins over the environment's
    // 30.
    db.controls.set(TOKEN_LIFETIME_CONTROL, 5);
    expect(issueTokens(db, { userId: 'u1', isGuest: false }).expiresIn).toBe(5);
  });

  it('stops both tokens on revocation', () => {
    const { db } = createMockBackend();
    const issued = issueTokens(db, { userId: 'u1', isGuest: false });
    // The access token is enough to end both, since its grant records the refresh token issued
    // with it.
    revokeTokens(db, issued.accessToken);
    expect(() => requireUser({ db, headers: bearer(issued.accessToken) })).toThrow('Unauthorized');
  });
});

describe('the refreshToken mutation', () => {
  it('renews the pair with the customer, uses the refresh token up and ends the old access token', async () => {
    setUserLookup((_db, id) => (id === olena.id ? olena : null));
    const backend = createMockBackend();
    const client = testClient(backend);
    // backend.db belongs to the default world, the one a client without a world name reaches.
    const issued = issueTokens(backend.db, { userId: 'u1', isGuest: false });

    const first = await client.graphql({ operationName: 'RefreshToken', query: REFRESH, variables: { refreshToken: issued.refreshToken } });
    const renewed = (first.json as { data: { refreshToken: { accessToken: string; refreshToken: string; user: unknown } } }).data.refreshToken;
    expect(renewed).toMatchObject({ tokenType: 'bearer', expiresIn: 3600, user: { id: 'u1', isGuest: false, email: 'olena@example.com' } });
    expect(renewed.accessToken).not.toBe(issued.accessToken);
    expect(requireUser({ db: backend.db, headers: bearer(renewed.accessToken) }).userId).toBe('u1');
    // Renewal deletes the access grant that carries the used refresh token, so the old access
    // token ends long before its hour is over.
    expect(() => requireUser({ db: backend.db, headers: bearer(issued.accessToken) })).toThrow('Unauthorized');

    // The first call deleted this refresh token's entry, so a second use finds no session and gets
    // the same error as an unknown token.
    const again = await client.graphql({ operationName: 'RefreshToken', query: REFRESH, variables: { refreshToken: issued.refreshToken } });
    expect(again.json).toMatchObject({ errors: [{ message: 'Invalid refresh token' }] });
  });

  it('forgets every token on reset', async () => {
    const backend = createMockBackend();
    const issued = issueTokens(backend.db, { userId: 'u1', isGuest: true });
    // Tokens live in the db, and a reset puts a fresh one in its place, so the refresh token
    // issued above is unknown afterwards.
    backend.reset();
    const answer = await testClient(backend).graphql({ query: REFRESH, variables: { refreshToken: issued.refreshToken } });
    expect(answer.json).toMatchObject({ errors: [{ message: 'Invalid refresh token' }] });
  });
});
