/*
 * Checks that a sign-in outlives a page reload, once for a guest and once for an e-mail customer.
 * It leaves the screens alone and calls the auth hook that the app puts on `window`. The state and
 * the bearer token are noted before the reload and compared with what the reloaded app reports and
 * sends.
 */
import type { Page } from '@playwright/test';
import { SEED_CUSTOMER } from '../mock-backend/seed/users';
import { expect, test } from './fixtures';

type HookResult = { readonly isSuccess: boolean; readonly error: string | null };
type HookState = { readonly signedIn: boolean; readonly userId: string | null; readonly isGuest: boolean | null };
/**
 * These functions live in the page, so they are called inside page.evaluate and only their plain
 * results come back to the test.
 */
type AuthHook = {
  signInAsGuest(): Promise<HookResult>;
  signInWithEmail(email: string, password: string): Promise<HookResult>;
  state(): HookState;
};
type HookedWindow = { __testHooks?: { auth?: AuthHook } };

/**
 * Needed after every load: a reload creates a new window, and the hook is missing until the app
 * has set it again.
 */
async function authHook(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as HookedWindow).__testHooks?.auth !== undefined);
}

function authState(page: Page): Promise<HookState | undefined> {
  return page.evaluate(() => (window as unknown as HookedWindow).__testHooks?.auth?.state());
}

/**
 * Each row holds the words for the test title, the expected isGuest and the sign-in call. The
 * customer is passed as an argument because a function run in the page cannot see the test's
 * imports.
 */
const signIns: readonly [string, boolean, (page: Page) => Promise<HookResult | undefined>][] = [
  ['as a guest', true, (page) => page.evaluate(() => (window as unknown as HookedWindow).__testHooks?.auth?.signInAsGuest())],
  [
    'by e-mail',
    false,
    (page) =>
      page.evaluate(
        ({ email, password }) => (window as unknown as HookedWindow).__testHooks?.auth?.signInWithEmail(email, password),
        SEED_CUSTOMER,
      ),
  ],
];

test.describe('a sign-in survives a reload', () => {
  for (const [how, isGuest, signIn] of signIns) {
    test(`signed in ${how}, the user is still signed in after a reload`, async ({ page, backend }) => {
      await page.goto('/');
      await authHook(page);
      expect(await signIn(page)).toEqual({ isSuccess: true, error: null });
      await expect.poll(() => authState(page)).toMatchObject({ signedIn: true, isGuest });
      const before = await authState(page);
      expect(before?.userId).not.toBeNull();
      // The token is read from the first profile query's header. If none was logged it falls back
      // to an empty string, and the next check fails.
      const [profile] = await backend.requests('user');
      const token = profile?.headers['authorization']?.replace(/^Bearer /, '') ?? '';
      expect(token).not.toBe('');
      // Without this, the wait after the reload would be satisfied by the profile query from
      // before it.
      await backend.clearRequests();

      await page.reload();
      await authHook(page);

      expect(await authState(page)).toEqual(before);
      // Restored, not signed in again: the profile query goes out with the stored token.
      const restored = await backend.waitForRequest('user');
      expect(restored.headers['authorization']).toBe(`Bearer ${token}`);
      // Read after the profile query has arrived, so a fresh sign-in made ahead of it would
      // already be in the list.
      expect((await backend.requests()).map((request) => request.operationName)).not.toContain(isGuest ? 'authAsGuest' : 'login');
      // The token set is kept encrypted: the preference store never holds the token in the clear.
      const preferences = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      expect(preferences).not.toContain(token);
    });
  }
});
