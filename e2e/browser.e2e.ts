import type { Page } from '@playwright/test';
import { accessibilityFaults, expect, location, settled, signInAsCustomer, test } from './fixtures';
import type { BackendControl } from './fixtures';

type NavigatorHooked = { __testHooks: { navigator: { push(location: string): Promise<unknown> } } };

/** Opens a location over the main screen once the main screen has settled (its start-up may
 * still move the stack right after sign-in). */
async function pushLocation(page: Page, to: string): Promise<void> {
  await page.waitForFunction(() => (window as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
  await expect(page.getByRole('region', { name: 'Популярні категорії' })).toBeVisible();
  await settled(page);
  await page.evaluate((target) => void (window as unknown as NavigatorHooked).__testHooks.navigator.push(target), to);
  await expect.poll(() => location(page)).not.toBe('/');
}

const lastId = async (backend: BackendControl) => (await backend.requests()).at(-1)?.id ?? 0;

/** The payment provider's pages, answered here: the tests run offline. */
async function providerPages(page: Page): Promise<string[]> {
  const posts: string[] = [];
  await page.route('https://pay.example.com/**', async (route) => {
    if (route.request().method() === 'POST') posts.push(`${route.request().url()} ${route.request().postData() ?? ''}`);
    await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Provider</title><h1>Provider page</h1>' });
  });
  return posts;
}

test('the add-card row opens the card page from the server in a frame, and the checkout reloads when it closes', async ({ page, backend }) => {
  const posts = await providerPages(page);
  await signInAsCustomer(page);
  await pushLocation(page, '/cart/order-create');
  await backend.waitForRequest('checkoutQuery');
  const after = await lastId(backend);
  await page.getByRole('option', { name: 'Додати картку' }).click();
  await expect.poll(() => location(page)).toBe('/browser');
  const tokenize = await backend.waitForRequest('requestTokenizeCard', { after });
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('button', { name: 'Save card' })).toBeVisible();
  expect((await backend.requests('requestTokenizeCard')).filter((request) => request.id > after)).toHaveLength(1);
  // The frame runs without the app's origin: it can't reach the app's storage.
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/);
  expect(await page.locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/browser-card-page.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  // The card form posts to its provider: the page's policy lets it.
  await frame.getByRole('button', { name: 'Save card' }).click();
  await expect.poll(() => posts).toEqual([expect.stringMatching(/^https:\/\/pay\.example\.com\/tokenize order=tokenize-1$/)]);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect.poll(() => location(page)).toBe('/cart/order-create');
  await backend.waitForRequest('checkoutQuery', { after: tokenize.id });
});

test('a failed card page leaves the frame out, and the back control still works', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await backend.fail('requestTokenizeCard', [{ message: 'down', extensions: { category: 'internal', error_code: 86 } }]);
  await pushLocation(page, '/browser');
  await backend.waitForRequest('requestTokenizeCard');
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect.poll(() => location(page)).toBe('/');
});

test('an https address loads in the frame, and a page that refuses framing opens in the browser itself', async ({ page, backend }) => {
  await providerPages(page);
  await signInAsCustomer(page);
  const after = await lastId(backend);
  await pushLocation(page, `/browser?url=${encodeURIComponent('https://pay.example.com/start')}`);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Provider page' })).toBeVisible();
  expect((await backend.requests('requestTokenizeCard')).filter((request) => request.id > after)).toEqual([]);
  await page.getByRole('button', { name: 'Відкрити в браузері' }).click();
  await expect.poll(() => page.url()).toBe('https://pay.example.com/start');
});

test.describe('addresses the frame refuses', () => {
  for (const url of ['http://pay.example.com/start', 'javascript:alert(1)']) {
    test(`${url} loads nothing`, async ({ page, backend }) => {
      await signInAsCustomer(page);
      const after = await lastId(backend);
      await pushLocation(page, `/browser?url=${encodeURIComponent(url)}`);
      await expect.poll(() => location(page)).toMatch(/^\/browser\?url=/);
      await settled(page);
      await expect(page.locator('iframe')).toHaveCount(0);
      expect((await backend.requests('requestTokenizeCard')).filter((request) => request.id > after)).toEqual([]);
    });
  }
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the frame fills the screen under the bar', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await pushLocation(page, '/browser');
    await backend.waitForRequest('requestTokenizeCard');
    await expect(page.frameLocator('iframe').getByRole('button', { name: 'Save card' })).toBeVisible();
    // Measured once the page has slid in: mid-slide the frame's box is a fraction off.
    await settled(page);
    const box = await page.locator('iframe').boundingBox();
    expect(box?.width).toBeCloseTo(768, 1);
    expect(box?.height ?? 0).toBeGreaterThan(900);
    await page.screenshot({ path: 'test-results/screenshots/browser-tablet.png' });
  });
});
