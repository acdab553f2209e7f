/**
 * What every browser test imports (`test`, `expect` and the helpers below come from here).
 *
 * - Each test works on a world of its own on the mock backend: its browser context sends the
 *   world's name in the `x-mock-world` header, so tests run side by side without seeing each
 *   other's data. The world starts from the seed and is forgotten when the test ends. A
 *   context made by hand needs `extraHTTPHeaders: { [WORLD_HEADER]: world }` (the `world` fixture).
 * - `backend`: the control API of the test's world (reset, delay, fail, refuse, set, the
 *   request log, `graphql` for setting up data). Direct backend calls must go through it, or
 *   they land in another world.
 * - `signInAsCustomer(page)`, `signInAsGuest(page)`: through the sign-in screen, from a fresh
 *   page to the main screen; `signInOnScreenAsCustomer/Guest` on the sign-in screen shown;
 *   `signOutFromProfile(page)` from the main screen through the profile's sign-out.
 * - `accessibilityFaults(page)`: the serious findings of an accessibility scan ([] when clean).
 * - `location(page)`, `tutorialDone(page)`, `activePage(page)`, `settled(page)`: small page helpers.
 */
import { test as base } from '@playwright/test';
import type { TestInfo } from '@playwright/test';
import { BackendControl, TEST_BACKEND_URL, WORLD_HEADER } from './backend';

export { expect } from '@playwright/test';
export { accessibilityFaults, seriousFindings } from './accessibility';
export { BackendControl, WORLD_HEADER } from './backend';
export { activePage, location, settled, tutorialDone } from './pages';
export { signInAsCustomer, signInAsGuest, signInOnScreenAsCustomer, signInOnScreenAsGuest, signOutFromProfile } from './sign-in';
export type { SignedIn } from './sign-in';

/** Unique per test, repeat and retry; readable in the backend's log headers. */
function worldName(testInfo: TestInfo): string {
  return `w${testInfo.parallelIndex}-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
}

export type BackendFixtures = {
  /** The name of the test's world on the mock backend. */
  world: string;
  backend: BackendControl;
};

export const test = base.extend<BackendFixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  world: async ({}, provide, testInfo) => {
    const control = new BackendControl(TEST_BACKEND_URL, worldName(testInfo));
    // A killed earlier run may have left a world of the same name behind.
    await control.reset();
    await provide(control.world);
    await control.dropWorld();
  },
  // Every request of the test's pages (the app's GraphQL calls included) names the world.
  extraHTTPHeaders: async ({ extraHTTPHeaders, world }, provide) => {
    await provide({ ...extraHTTPHeaders, [WORLD_HEADER]: world });
  },
  backend: async ({ world }, provide) => {
    await provide(new BackendControl(TEST_BACKEND_URL, world));
  },
});
