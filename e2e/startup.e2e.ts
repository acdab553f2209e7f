/*
 * Checks where a fresh profile lands, how posted alerts come and go, and that losing the tokens
 * leads to the sign-in screen. The later tests reach into the running app through
 * `window.__testHooks`. A page load replaces the window and its hooks, so `started` is awaited
 * after each `goto` that precedes their use.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, location, test, tutorialDone } from './fixtures';

type Hooks = {
  app?: unknown;
  alerts?: { post(message: string, action?: string): void };
  alertActionRan?: boolean;
  tokens?: { remove(): Promise<void> };
  auth?: { signInAsGuest(): Promise<{ isSuccess: boolean }> };
};

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __testHooks?: Hooks }).__testHooks?.app !== undefined);
}

test('a cold start on a fresh profile reaches the tutorial, in the theme', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => location(page)).toMatch(/^\/tutorial/);
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(243, 242, 241)');
});

test('an alert shows as a dark snack bar for about 4 s, and its action runs', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await page.evaluate(() => (window as unknown as { __testHooks: Hooks }).__testHooks.alerts?.post('Товар додано', 'Скасувати'));
  const bar = page.getByRole('status').filter({ hasText: 'Товар додано' });
  await expect(bar).toBeVisible();
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(13, 8, 2)');
  await bar.getByRole('button', { name: 'Скасувати' }).click();
  // The flag is set inside the page by the alert's action, so it is polled instead of read once
  // straight after the tap.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __testHooks: Hooks }).__testHooks.alertActionRan)).toBe(true);
  await expect(bar).toBeHidden();

  // The clock starts before the alert is posted, so the measured time includes the calls to the
  // browser. That is why 3.5 to 5.5 s is accepted for about 4 s. The 6 s timeout lies above the
  // upper limit, so a bar that stays slightly too long fails with its measured time.
  const start = Date.now();
  await page.evaluate(() => (window as unknown as { __testHooks: Hooks }).__testHooks.alerts?.post('Без дії'));
  const second = page.getByRole('status').filter({ hasText: 'Без дії' });
  await expect(second).toBeVisible();
  await expect(second.getByRole('button')).toHaveCount(0);
  await expect(second).toBeHidden({ timeout: 6_000 });
  const shownMs = Date.now() - start;
  expect(shownMs).toBeGreaterThan(3_500);
  expect(shownMs).toBeLessThan(5_500);
});

test('removing the tokens while on a screen leads to /auth', async ({ page, backend }) => {
  await tutorialDone(page);
  await page.goto('/');
  await started(page);
  // `started` waits only for the `app` hook, so the `auth` hook gets a wait of its own.
  await page.waitForFunction(() => (window as unknown as { __testHooks?: Hooks }).__testHooks?.auth !== undefined);
  expect(await page.evaluate(() => (window as unknown as { __testHooks: Hooks }).__testHooks.auth!.signInAsGuest())).toMatchObject({ isSuccess: true });
  await backend.waitForRequest('authAsGuest');
  await page.goto('/faq');
  await started(page);
  await expect.poll(() => location(page)).toBe('/faq');
  // On the screen: the navigator has started (a sign-out before its start is another case).
  await expect(activePage(page)).toHaveAttribute('data-location', '/faq');
  await page.evaluate(() => (window as unknown as { __testHooks: Hooks }).__testHooks.tokens!.remove());
  await expect.poll(() => location(page)).toBe('/auth');
});
