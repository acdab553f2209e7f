/*
 * Checks Google sign-in without a client id, and the validation of results that a test script
 * queues. Neither group opens a dialog.
 */
import { describe, expect, it } from 'vitest';
import { GOOGLE_SIGN_IN_SCOPES } from './google-sign-in-port';
import { readGoogleSignInResult } from './google-sign-in-test-hook';
import { GOOGLE_NOT_CONFIGURED, GoogleSignInWeb } from './google-sign-in-web';

describe('GoogleSignInWeb', () => {
  it.each([
    ['missing', {}],
    ['blank', { VITE_GOOGLE_CLIENT_ID: '  ' }],
  ])('is off when the client id is %s: sign-in fails as not configured', async (_case, env) => {
    const google = new GoogleSignInWeb(env);
    expect(google.isConfigured).toBe(false);
    expect(await google.signIn(GOOGLE_SIGN_IN_SCOPES)).toEqual({ status: 'failed', reason: GOOGLE_NOT_CONFIGURED });
    // Nothing was loaded, so disconnecting has no account to let go and simply resolves.
    await expect(google.disconnect()).resolves.toBeUndefined();
  });
});

describe('the Google test hook', () => {
  it.each([
    [{ status: 'signedIn', accessToken: 'code' }],
    [{ status: 'signedIn', accessToken: null }],
    [{ status: 'cancelled' }],
    [{ status: 'failed', reason: 'popup blocked' }],
  ])('queues %o', (result) => {
    expect(readGoogleSignInResult(result)).toEqual(result);
  });

  // A signed-in result must carry `accessToken` explicitly: null is accepted above, but leaving it
  // out is refused, as are a failure without a reason and an unknown status.
  it.each([[null], ['cancelled'], [{ status: 'signedIn' }], [{ status: 'failed' }], [{ status: 'ok' }]])('refuses %o', (value) => {
    expect(() => readGoogleSignInResult(value)).toThrow(TypeError);
  });
});
