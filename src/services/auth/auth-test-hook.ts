import type { AppResponse } from '../../core/response/app-response';
import { installTestHook } from '../../platform/google-sign-in/install-test-hook';
import type { AuthService } from './auth-service';

/** What a browser test learns of a sign-in: plain data, since it crosses into the test. */
export type AuthTestHookResult = { readonly isSuccess: boolean; readonly error: string | null };

/** The sign-in state without credentials. */
export type AuthTestHookState = {
  readonly signedIn: boolean;
  readonly userId: string | null;
  readonly isGuest: boolean | null;
};

/** What a browser test can do to the running app's sign-in before its screens exist. */
export type AuthTestHook = {
  signInAsGuest(): Promise<AuthTestHookResult>;
  signInWithEmail(email: string, password: string): Promise<AuthTestHookResult>;
  state(): AuthTestHookState;
};

function resultOf(response: AppResponse<unknown>): AuthTestHookResult {
  return { isSuccess: response.isSuccess, error: response.isSuccess ? null : String(response.error) };
}

export function authTestHook(auth: AuthService): AuthTestHook {
  return {
    signInAsGuest: async () => resultOf(await auth.authAsGuest()),
    signInWithEmail: async (email, password) => resultOf(await auth.login(email, password)),
    state: () => {
      const tokens = auth.state.tokens;
      return { signedIn: tokens !== null, userId: tokens?.user?.id ?? null, isGuest: tokens?.user?.isGuest ?? null };
    },
  };
}

/** Exposes `window.__testHooks.auth`. Start-up imports this module only in a build made with
 * VITE_TEST_HOOKS=1, so a production bundle never contains it. */
export function installAuthTestHook(auth: AuthService): void {
  installTestHook('auth', authTestHook(auth));
}
