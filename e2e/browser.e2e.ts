/*
 * Tests the "/browser" screen, which shows an outside page in an iframe. Without a `url` parameter
 * the screen asks the backend for the card page; with one it frames that https address, once the
 * user has confirmed the host. Tests reach it either by a push inside the running app or by a cold
 * page load. Outside hosts are answered by routes in the test, which can also record what was
 * requested, and ids from the backend's log separate earlier calls from those a step caused.
 */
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
  // `void` drops the promise that push returns, so evaluate comes back at once instead of waiting
  // for it to settle.
  await page.evaluate((target) => void (window as unknown as NavigatorHooked).__testHooks.navigator.push(target), to);
  // Only leaving "/" is awaited here; a caller that cares about the exact location checks it
  // itself.
  await expect.poll(() => location(page)).not.toBe('/');
}

/**
 * The id of the newest logged request, or 0 for an empty log. Used as a mark: requests with a
 * higher id came later, so calls made during sign-in are not counted.
 */
const lastId = async (backend: BackendControl) => (await backend.requests()).at(-1)?.id ?? 0;

/** The payment provider's pages and script, answered here: the tests run offline. The script
 * writes into the card page's field whether it ran and whether the page's storage was open. */
async function providerPages(page: Page, body = '<!doctype html><title>Provider</title><h1>Provider page</h1>'): Promise<string[]> {
  // The route handler keeps adding to this array after the function has returned, so a test can
  // poll it for a form post that comes later.
  const posts: string[] = [];
  // The route has to be in place before the page is framed. It covers requests from inside the
  // iframe as well as from the page itself.
  await page.route('https://pay.example.com/**', async (route) => {
    const request = route.request();
    if (request.method() === 'POST') posts.push(`${request.url()} ${request.postData() ?? ''}`);
    // Only the script's address is answered with JavaScript; any other path on the host, form
    // posts included, gets `body`.
    if (request.url().endsWith('/provider.js')) {
      await route.fulfill({
        contentType: 'text/javascript',
        body: 'document.getElementById("provider-check").value = "provider ran, " + window.storageProbe() + ", cookies " + (function () { try { return document.cookie === "" ? "empty" : "open"; } catch (error) { return "closed"; } })();',
      });
      return;
    }
    await route.fulfill({ contentType: 'text/html', body });
  });
  return posts;
}

test('the add-card row opens the card page from the server in a frame, and the checkout reloads when it closes', async ({ page, backend }) => {
  const posts = await providerPages(page);
  await signInAsCustomer(page);
  await pushLocation(page, '/cart/order-create');
  await backend.waitForRequest('checkoutQuery');
  // Taken once the checkout has loaded and before the tap, so a tokenize request with a higher id
  // belongs to the tap.
  const after = await lastId(backend);
  await page.getByRole('option', { name: 'Додати картку' }).click();
  await expect.poll(() => location(page)).toBe('/browser');
  const tokenize = await backend.waitForRequest('requestTokenizeCard', { after });
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('button', { name: 'Save card' })).toBeVisible();
  // Opening the screen once must ask for exactly one card page; a repeated request would fail
  // here.
  expect((await backend.requests('requestTokenizeCard')).filter((request) => request.id > after)).toHaveLength(1);
  // Its inline script and its provider's https script run, with none of the app's storage or cookies.
  await expect(frame.getByLabel('Inline check')).toHaveValue('inline ran, storage closed');
  await expect(frame.getByLabel('Provider check')).toHaveValue('provider ran, storage closed, cookies closed');
  // The frame runs without the app's origin: it can't reach the app's storage.
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/);
  expect(await page.locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/browser-card-page.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  // The card form posts to its provider: the page's policy lets it.
  await frame.getByRole('button', { name: 'Save card' }).click();
  // The post reaches the route some time after the click, hence the poll. The pattern pins both
  // the address and the body, which carries the order "tokenize-1" from the served form.
  await expect.poll(() => posts).toEqual([expect.stringMatching(/^https:\/\/pay\.example\.com\/tokenize order=tokenize-1$/)]);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect.poll(() => location(page)).toBe('/cart/order-create');
  // The checkout's first query has a lower id than the tokenize request, so only a query sent
  // after the card page was opened can satisfy this wait.
  await backend.waitForRequest('checkoutQuery', { after: tokenize.id });
});

test('a failed card page leaves the frame out, and the back control still works', async ({ page, backend }) => {
  await signInAsCustomer(page);
  // The error answers just the next call of the operation, so it is queued before the screen is
  // opened.
  await backend.fail('requestTokenizeCard', [{ message: 'down', extensions: { category: 'internal', error_code: 86 } }]);
  await pushLocation(page, '/browser');
  await backend.waitForRequest('requestTokenizeCard');
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect.poll(() => location(page)).toBe('/');
});

test('an https address the app opens loads in the frame, and a page that refuses framing opens in the browser itself', async ({ page, backend }) => {
  await providerPages(page);
  await signInAsCustomer(page);
  const after = await lastId(backend);
  await pushLocation(page, `/browser?url=${encodeURIComponent('https://pay.example.com/start')}`);
  // Pushed by location alone, as a link in server text does: the host is named first.
  await page.getByRole('button', { name: 'ВІДКРИТИ' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Provider page' })).toBeVisible();
  // With an address given, the screen must not ask the backend for a card page as well.
  expect((await backend.requests('requestTokenizeCard')).filter((request) => request.id > after)).toEqual([]);
  await page.getByRole('button', { name: 'Відкрити в браузері' }).click();
  // The tab itself has left the app for the outside page; the route above answers this load too.
  await expect.poll(() => page.url()).toBe('https://pay.example.com/start');
});

test.describe('an address that did not come from the app', () => {
  for (const signedIn of [false, true]) {
    test(`opened cold ${signedIn ? 'while signed in' : 'while signed out'}, frames nothing until the host is confirmed`, async ({ page }) => {
      const framed: string[] = [];
      await page.route('https://other.example/**', async (route) => {
        // Every request to the host is recorded, so the empty list below shows that nothing was
        // even fetched before the confirmation, not merely that no frame was drawn.
        framed.push(route.request().url());
        await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Other</title><h1>Other login</h1>' });
      });
      if (signedIn) await signInAsCustomer(page);
      // A full page load and not a push: the app starts directly on this location.
      await page.goto(`/browser?url=${encodeURIComponent('https://other.example/login')}`);
      const question = page.getByRole('region', { name: 'Відкрити other.example?' });
      await expect(question).toBeVisible();
      // Waiting first gives a frame that appears late the chance to show up before its absence is
      // checked.
      await settled(page);
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(framed).toEqual([]);
      await page.screenshot({ path: `test-results/screenshots/browser-confirm-${signedIn ? 'signed-in' : 'signed-out'}.png` });
      expect(await accessibilityFaults(page)).toEqual([]);
      await question.getByRole('button', { name: 'ВІДКРИТИ' }).click();
      await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Other login' })).toBeVisible();
      // After the confirmation the address is loaded exactly once.
      expect(framed).toEqual(['https://other.example/login']);
    });
  }

  test('a reload asks again, and cancel leaves without framing', async ({ page }) => {
    await page.route('https://other.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Other</h1>' }));
    await signInAsCustomer(page);
    await page.goto(`/browser?url=${encodeURIComponent('https://other.example/a')}`);
    await page.getByRole('button', { name: 'ВІДКРИТИ' }).click();
    await expect(page.locator('iframe')).toHaveCount(1);
    // The confirmation given above must not be remembered: the reload has to bring back the
    // question and no frame.
    await page.reload();
    await expect(page.getByRole('region', { name: 'Відкрити other.example?' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.getByRole('button', { name: 'СКАСУВАТИ' }).click();
    // Only leaving the screen is required; where cancel lands is left open.
    await expect.poll(() => location(page)).not.toMatch(/^\/browser/);
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test('a tap in a framed page cannot move the app\'s tab', async ({ page }) => {
  // The frame sits directly in the app's page, so "_top" and "_parent" both name the app's own
  // window; each link tries one of the two ways.
  const links = '<a href="https://other.example/top" target="_top">top</a> <a href="https://other.example/parent" target="_parent">parent</a>';
  await page.route('https://other.example/**', (route) => route.fulfill({ contentType: 'text/html', body: `<!doctype html><h1>Framed</h1>${links}` }));
  await signInAsCustomer(page);
  await page.goto(`/browser?url=${encodeURIComponent('https://other.example/start')}`);
  await page.getByRole('button', { name: 'ВІДКРИТИ' }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Framed' })).toBeVisible();
  const before = page.url();
  await frame.getByRole('link', { name: 'top' }).tap();
  await frame.getByRole('link', { name: 'parent' }).tap();
  // There is no event to wait for when nothing should happen, so half a second is given for an
  // unwanted navigation to show.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(before);
  // The framed page must also still be there: the taps replaced neither the tab nor the frame's
  // content.
  await expect(frame.getByRole('heading', { name: 'Framed' })).toBeVisible();
});

test.describe('addresses the frame refuses', () => {
  // The first has the host that is accepted over https in an earlier test, so only its scheme
  // rules it out; the second is script and not a web page.
  for (const url of ['http://pay.example.com/start', 'javascript:alert(1)']) {
    test(`${url} loads nothing`, async ({ page, backend }) => {
      await signInAsCustomer(page);
      const after = await lastId(backend);
      await pushLocation(page, `/browser?url=${encodeURIComponent(url)}`);
      // The screen stays open on the refused address; it just has nothing to frame.
      await expect.poll(() => location(page)).toMatch(/^\/browser\?url=/);
      await settled(page);
      await expect(page.locator('iframe')).toHaveCount(0);
      // A refused address is not treated like a missing one: the screen must not fall back to the
      // card page.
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
    // One decimal digit means a tolerance of 0.05 px, so the frame must span the whole 768 px
    // width.
    expect(box?.width).toBeCloseTo(768, 1);
    // More than 900 of the 1024 px leaves at most 124 for the bar. A frame without a box counts as
    // 0 and fails.
    expect(box?.height ?? 0).toBeGreaterThan(900);
    await page.screenshot({ path: 'test-results/screenshots/browser-tablet.png' });
  });
});
