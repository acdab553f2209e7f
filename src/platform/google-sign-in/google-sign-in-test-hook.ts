import type { GoogleSignInResult } from './google-sign-in-port';
import { installTestHook } from './install-test-hook';

/** What a browser test can do to the running app's Google sign-in. */
export type GoogleSignInTestHook = {
  /** The answer of the next sign-in, instead of Google's dialog. */
  next(result: GoogleSignInResult): void;
};

/** Results come from a test script, so their shape is checked before they are queued. */
export function readGoogleSignInResult(value: unknown): GoogleSignInResult {
  if (typeof value === 'object' && value !== null) {
    const { status, accessToken, reason } = value as Record<string, unknown>;
    if (status === 'cancelled') return { status };
    if (status === 'failed' && typeof reason === 'string') return { status, reason };
    if (status === 'signedIn' && (typeof accessToken === 'string' || accessToken === null)) return { status, accessToken };
  }
  throw new TypeError('Expected {status: "signedIn", accessToken}, {status: "cancelled"} or {status: "failed", reason}');
}

/** Exposes `window.__testHooks.google`. Only a build made with VITE_TEST_HOOKS=1 imports this module. */
export function installGoogleSignInTestHook(queue: (result: GoogleSignInResult) => void): void {
  const hook: GoogleSignInTestHook = { next: (result) => queue(readGoogleSignInResult(result)) };
  installTestHook('google', hook);
}
