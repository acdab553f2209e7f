/*
 * Checks what the app does when its access token runs out, in a browser against the mock backend.
 * Each test signs in with a token that lives three seconds, waits past its end and opens the menu,
 * so that the stored token is used after it expired. The tests then differ in how the refresh
 * ends: granted while two tabs share one session, answered with a 503, or refused. Fixed pauses
 * before the final checks give an unwanted redirect or second refresh time to show up.
 */
import type { Page, Route } from '@playwright/test';
import { TEST_BACKEND_URL, type BackendControl } from './backend';
import { expect, test } from './fixtures';

type HookedWindow = { __testHooks?: { auth?: { state(): { signedIn: boolean } } } };

const LIFETIME = 'auth.tokenLifetimeSeconds';
const SHORT_LIFETIME_S = 3;

/**
 * Path and query without the hash, so a check for "/" also fails on a leftover query.
 */
function location(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * Gives undefined when the page has no test hooks, so a comparison with true or false fails
 * instead of throwing in the browser.
 */
function signedIn(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => (window as unknown as HookedWindow).__testHooks?.auth?.state().signedIn);
}

/** Signs in as a guest through the sign-in screen with access tokens that expire soon; gives
 * the moment they expire. Tokens issued after this one live an hour again. */
async function signInWithShortTokens(page: Page, backend: BackendControl): Promise<number> {
  await backend.set(LIFETIME, SHORT_LIFETIME_S);
  // Has to be registered before goto: init scripts run ahead of the page's own scripts, on every
  // later load too.
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.tutor_complete', 'true'));
  await page.goto('/auth');
  await page.getByRole('button', { name: 'УВІЙТИ ЯК ГІСТЬ' }).click();
  await backend.waitForRequest('authAsGuest');
  const expiresAt = Date.now() + SHORT_LIFETIME_S * 1000;
  await backend.set(LIFETIME, 3600);
  await expect.poll(() => location(page)).toBe('/');
  return expiresAt;
}

async function waitUntil(moment: number): Promise<void> {
  // A moment already past still costs the 300 ms margin.
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, moment - Date.now()) + 300));
}

/** Opening the menu tab the first time sends a request with the stored access token. */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  await expect.poll(() => location(page)).toBe('/menu');
}

/** Answers the backend's RefreshToken with `status` and a GraphQL error body; the rest goes through. */
async function answerRefreshWith(page: Page, status: number): Promise<void> {
  await page.route(`${TEST_BACKEND_URL}/graphql`, async (route: Route) => {
    const request = route.request();
    // Non-POST requests count as having no operation and go through.
    const body = request.method() === 'POST' ? (request.postDataJSON() as { operationName?: string } | null) : null;
    if (body?.operationName !== 'RefreshToken') return route.continue();
    // This answer bypasses the backend's CORS handling, so it carries its own allow-origin header;
    // without one the browser would hide a cross-origin answer from the app.
    return route.fulfill({
      status,
      headers: {
        'content-type': 'application/graphql-response+json',
        'access-control-allow-origin': new URL(page.url()).origin,
      },
      body: JSON.stringify({ data: null, errors: [{ message: 'Invalid refresh token' }] }),
    });
  });
}

test('two tabs of one profile stay signed in across an access-token expiry', async ({ page, context, backend }) => {
  const expiresAt = await signInWithShortTokens(page, backend);
  // Pages of one context share localStorage, so this tab starts with the first tab's stored
  // tokens.
  const second = await context.newPage();
  await second.goto('/');
  await expect.poll(() => location(second)).toBe('/');
  await waitUntil(expiresAt);

  await openMenu(page);
  await backend.waitForRequest('RefreshToken');
  await openMenu(second);
  await second.waitForTimeout(1000);

  // Each refresh token is good once: no tab spent one the other had already used.
  const spent = (await backend.requests('RefreshToken')).map((r) => (r.variables as Record<string, unknown>)['refreshToken']);
  // Without this check an empty list would pass the next one, as 0 equals 0.
  expect(spent.length).toBeGreaterThan(0);
  expect(new Set(spent).size).toBe(spent.length);
  for (const tab of [page, second]) {
    expect(location(tab)).toBe('/menu');
    expect(await signedIn(tab)).toBe(true);
  }
});

test('a refresh answered 503 with a GraphQL error body keeps the customer signed in', async ({ page, backend }) => {
  const expiresAt = await signInWithShortTokens(page, backend);
  await answerRefreshWith(page, 503);
  await waitUntil(expiresAt);

  await openMenu(page);
  await backend.waitForRequest('userHasUnreadNotifications');
  // The page route answers this request before it reaches the backend, so a wait that fails is
  // expected here.
  await backend.waitForRequest('RefreshToken').catch(() => undefined);
  await page.waitForTimeout(1000);
  expect(location(page)).toBe('/menu');
  expect(await signedIn(page)).toBe(true);
  await expect(page.getByText('Invalid refresh token')).toHaveCount(0);

  // The tokens are still stored: a restart finds the customer signed in and refreshes then.
  await page.unroute(`${TEST_BACKEND_URL}/graphql`);
  await page.reload();
  await expect.poll(() => signedIn(page)).toBe(true);
  await backend.waitForRequest('RefreshToken');
  expect(location(page)).not.toMatch(/^\/auth/);
});

test('a refresh refused with a success status signs out once and opens sign-in once', async ({ page, backend }) => {
  const expiresAt = await signInWithShortTokens(page, backend);
  const visits: string[] = [];
  // Listening starts after sign-in, so the first visit to /auth is not counted.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visits.push(new URL(frame.url()).pathname);
  });
  await backend.fail('RefreshToken', [{ message: 'Invalid refresh token' }]);
  await waitUntil(expiresAt);

  // The openMenu helper would fail here: it expects to end on /menu, not on sign-in.
  await page.getByRole('button', { name: 'Меню' }).click();
  await expect.poll(() => location(page)).toMatch(/^\/auth/);
  await page.waitForTimeout(1500);
  expect(await signedIn(page)).toBe(false);
  expect(await backend.requests('RefreshToken')).toHaveLength(1);
  expect(visits.filter((path) => path === '/auth')).toHaveLength(1);
});
