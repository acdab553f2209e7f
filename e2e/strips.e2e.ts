/*
 * Tests the recently viewed strip on the home tab and the page for asking to be told when a
 * product is available. The strip is followed through its requests, its cache and a change of
 * user, with delayed answers to tell cached cards from fresh ones. The wait page is opened through
 * the navigator hook, as a calling screen would do it, and its result is kept on the window for
 * the tests to read.
 */
import type { Page } from '@playwright/test';
import { SEED_CUSTOMER } from '../mock-backend/seed/users';
import { accessibilityFaults, expect, location, signInAsCustomer, signInOnScreenAsGuest, test } from './fixtures';

const viewed = (page: Page) => page.getByTestId('products-viewed');
const viewedCards = (page: Page) => viewed(page).getByTestId('product-card-viewed');

type Hooked = {
  __testHooks: { navigator: { push(location: string): Promise<unknown> }; tokens: { remove(): Promise<void> } };
  __returned?: unknown;
};

/**
 * Other lists may use the same `products` operation, so only requests whose variables have
 * `viewed` set to true are kept.
 */
const viewedRequests = async (backend: { requests(op: string): Promise<{ variables: unknown }[]> }) =>
  (await backend.requests('products')).map((r) => r.variables).filter((v) => (v as { viewed?: unknown }).viewed === true);

/** Opens the page as a screen awaiting its result would; the result lands in `__returned`. */
async function openWaitPage(page: Page, productId: string) {
  await page.waitForFunction(() => (window as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
  await page.evaluate((id) => {
    const target = window as unknown as Hooked;
    // The promise resolves only when the page closes, so it is not awaited here; its value is
    // stored whenever it comes.
    void target.__testHooks.navigator.push(`/products/${id}/wait-for-available`).then((value) => (target.__returned = value));
  }, productId);
  await expect.poll(() => location(page)).toBe(`/products/${productId}/wait-for-available`);
}

/**
 * Testing for the property, not its value, separates a page that is still open ('pending') from
 * one that closed with null.
 */
const returned = (page: Page) => page.evaluate(() => ('__returned' in window ? (window as unknown as Hooked).__returned : 'pending'));

test.describe('recently viewed strip on the home tab', () => {
  test.beforeEach(async ({ backend }) => {
    // With pages of 10, 25 products make 10, 10 and 5, so the second page is full and the strip
    // reaches 20 cards.
    await backend.set('catalog.viewedCount', 25);
  });

  test('page 1 signed in, more pages as it is scrolled to its end, then the cache first on the next start', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await expect(viewedCards(page)).toHaveCount(10);
    // The start may ask twice (the city and the profile arrive after the first frame); page 1 each time.
    await page.waitForLoadState('networkidle');
    const first = await viewedRequests(backend);
    expect(first.length).toBeGreaterThan(0);
    // The expected list is built from the actual one, so one start request or two both pass, as
    // long as each asks for page 1.
    expect(first).toEqual(first.map(() => expect.objectContaining({ limit: 10, page: 1, viewed: true })));

    // The browser limits the offset to the furthest possible, so the full scroll width always
    // means the end of the row.
    await viewed(page).getByRole('region').evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    await expect(viewedCards(page)).toHaveCount(20);
    // If the start asked twice, the expected pages are 1, 1, 2: one scroll to the end brings one
    // further request.
    expect((await viewedRequests(backend)).map((v) => (v as { page: number }).page)).toEqual([...first.map(() => 1), 2]);
    await page.waitForTimeout(500); // the cache write is not awaited

    // The delay must be set before the reload, so that the cached cards have 3 s on screen before
    // the answer replaces them.
    await backend.delay('products', 3000);
    await backend.clearRequests();
    await page.reload();
    // Only the cache holds 20 (the server's page 1 has 10), so they show before the held answer.
    await expect(viewedCards(page)).toHaveCount(20);
    await expect(viewedCards(page)).toHaveCount(10, { timeout: 6000 });
  });

  test('a change of city reloads it', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await expect(viewedCards(page)).toHaveCount(10);
    await page.waitForLoadState('networkidle');
    // Cleared only once the network is idle, so that requests from the start are not counted as
    // the reload caused by the new city.
    await backend.clearRequests();
    await page.getByRole('button', { name: 'Меню' }).click();
    await page.getByRole('button', { name: /Місто/ }).click();
    await page.getByRole('listbox', { name: 'Оберіть місто' }).getByRole('option', { name: 'Львів', exact: true }).click();
    await backend.waitForRequest('selectLocality');
    await expect.poll(async () => (await viewedRequests(backend)).length).toBe(1);
  });

  test('signing out empties it: the next user sees nothing of the last one', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await expect(viewedCards(page)).toHaveCount(10);
    // Leaves time for the cache write, so that there is something stored for the sign-out to
    // empty.
    await page.waitForTimeout(500);
    await backend.set('catalog.viewedCount', null);
    await page.evaluate(() => (window as unknown as Hooked).__testHooks.tokens.remove());
    await expect.poll(() => location(page)).toMatch(/^\/auth/);
    // Holding the answers for 2 s means a strip seen at first could only come from stored data.
    // The later wait of 2.5 s outlasts the delay, and the second check then covers the server's
    // answer.
    await backend.delay('products', 2000);
    await signInOnScreenAsGuest(page);
    await expect(page.getByTestId('home-top-sales')).toBeVisible();
    await expect(viewed(page)).toHaveCount(0);
    await page.waitForTimeout(2500);
    await expect(viewed(page)).toHaveCount(0);
  });

  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 768, height: 1024 },
  ]) {
    test(`looks right on a ${size.name}, scanned`, async ({ page }) => {
      await page.setViewportSize(size);
      // Asks for reduced motion before the app is loaded, so that animations disturb the
      // screenshot and the scan less.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await signInAsCustomer(page);
      await expect(viewedCards(page)).toHaveCount(10);
      await viewed(page).scrollIntoViewIfNeeded();
      await page.waitForLoadState('networkidle');
      await viewed(page).screenshot({ path: `test-results/screenshots/strips-viewed-${size.name}.png` });
      expect(await accessibilityFaults(page)).toEqual([]);
    });
  }
});

test.describe('wait-for-availability page', () => {
  test('prefills the e-mail, checks it on tap, and a taken request closes it with true', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await openWaitPage(page, '6');
    const email = page.locator('input[name="email"]');
    const send = page.getByRole('button', { name: 'НАДІСЛАТИ' });
    await expect(email).toHaveValue(SEED_CUSTOMER.email);
    await expect(send).toBeEnabled();

    await email.fill('a@b.c');
    await expect(send).toBeDisabled();
    await email.fill('aa@b.c');
    await expect(send).toBeEnabled();
    await send.click();
    await expect(page.getByText('Введіть коректну адресу електронної пошти')).toBeVisible();
    // The rejected address must be stopped in the app, before anything is sent.
    expect(await backend.requests('addProductToAvailabilityTracker')).toEqual([]);

    // The screenshots include the error message from the tap above. The tablet size stays set
    // afterwards, so the scan and the rest of the test run at 768x1024.
    for (const size of [
      { name: 'phone', width: 390, height: 844 },
      { name: 'tablet', width: 768, height: 1024 },
    ]) {
      await page.setViewportSize(size);
      await page.screenshot({ path: `test-results/screenshots/strips-wait-${size.name}.png` });
    }
    expect(await accessibilityFaults(page)).toEqual([]);

    await email.fill('bar@cafe.ua');
    await send.click();
    const sent = await backend.waitForRequest('addProductToAvailabilityTracker');
    // `toEqual` on the whole object means that a further variable with a value would fail the test
    // too.
    expect(sent.variables).toEqual({ productId: '6', email: 'bar@cafe.ua' });
    await expect.poll(() => location(page)).toBe('/');
    expect(await returned(page)).toBe(true);
  });

  test('an answer of false keeps the page with a message; back gives no result', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await backend.refuse('addProductToAvailabilityTracker', { answer: false, times: 1 });
    await openWaitPage(page, '6');
    await page.getByRole('button', { name: 'НАДІСЛАТИ' }).click();
    await expect(page.getByRole('alert')).toHaveText('Не вдалося прийняти запит. Спробуйте пізніше');
    // Still 'pending' means that the promise of `push` has not resolved: the refused request did
    // not close the page.
    expect(await returned(page)).toBe('pending');
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => location(page)).toBe('/');
    // Polled because the result may land just after the location changes. Going back resolves with
    // null, which a caller can tell from the true of an accepted request.
    await expect.poll(() => returned(page)).toBeNull();
  });
});
