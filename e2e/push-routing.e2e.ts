/*
 * Tests what the app does with push messages: where an opened one leads, when it is marked read,
 * how the unread flag is refreshed, and which shown notifications are removed. Most tests hand the
 * push to a hook on the window; others leave a launch record in the cache or deliver through the
 * real service worker. The hook exists only once the app has set it up, so pushHook has to come
 * before open or foreground. Outcomes are read from the page's address and from the backend's log,
 * which is cleared after start-up, or just before it in the launch tests.
 */
import type { Page } from '@playwright/test';
import { LAUNCH_CACHE, LAUNCH_KEY } from '../src/platform/service-worker/service-worker-protocol';
import { expect, location, settled, signInAsCustomer, test, type BackendControl } from './fixtures';
import { pushDelivery } from './push-delivery';

/**
 * The two entry points take different shapes: an opened push is passed as its bare data, a
 * foreground one as a message with the data inside.
 */
type PushHook = {
  injectOpened(data: Record<string, unknown>): void;
  injectForeground(message: { data: Record<string, unknown> }): void;
};
type PushWindow = { __testHooks?: { push?: PushHook } };

/**
 * Without this wait the optional chaining in open and foreground would skip the call in silence,
 * and a test that expects nothing to happen would pass for the wrong reason.
 */
async function pushHook(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as PushWindow).__testHooks?.push !== undefined);
}

/**
 * The function runs inside the page and cannot see variables of the test, so the data is passed as
 * an argument and must be serializable.
 */
const open = (page: Page, data: Record<string, unknown>) => page.evaluate((d) => (window as unknown as PushWindow).__testHooks?.push?.injectOpened(d), data);
const foreground = (page: Page) => page.evaluate(() => (window as unknown as PushWindow).__testHooks?.push?.injectForeground({ data: { action: 'faq' } }));

/**
 * Keeps the order of the log, which the tests use to compare positions. A request without an
 * operation name becomes an empty string.
 */
async function names(backend: BackendControl): Promise<string[]> {
  return (await backend.requests()).map((request) => request.operationName ?? '');
}

/**
 * The log is cleared last, after start-up has settled, so what it holds afterwards comes from the
 * test's own actions.
 */
async function signedIn(page: Page, backend: BackendControl): Promise<void> {
  await signInAsCustomer(page);
  await pushHook(page);
  await settled(page);
  await backend.clearRequests();
}

test.describe('opened pushes', () => {
  test('a sale push opens the sale list', async ({ page, backend }) => {
    await signedIn(page, backend);
    await open(page, { action: 'catalog.sale' });
    await expect.poll(() => location(page)).toBe('/products/top/sale');
  });

  test('a url push opens its address in the tab, with no new window that a browser would block', async ({ page, backend }) => {
    // Answers the outside address locally, so the test needs no network and the tab really does
    // leave the app.
    await page.context().route('https://news.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>News</h1>' }));
    await signedIn(page, backend);
    // Collecting starts before the push is opened; a window opened at once would otherwise be
    // missed.
    const popups: unknown[] = [];
    page.on('popup', (popup) => popups.push(popup));
    await open(page, { action: 'url', id: 'https://news.example.com/sale', notificationId: '8' });
    await expect.poll(() => page.url()).toBe('https://news.example.com/sale');
    expect(popups).toEqual([]);
  });

  test('a product push opens the product, then marks the push read and re-reads the flag', async ({ page, backend }) => {
    await signedIn(page, backend);
    await open(page, { action: 'product', id: '42', notificationId: '7' });
    await expect.poll(() => location(page)).toBe('/products/42');
    const read = await backend.waitForRequest('pushNotificationRead');
    expect(read.variables).toEqual({ id: '7' });
    await backend.waitForRequest('userHasUnreadNotifications');
    const sent = await names(backend);
    // Compares with the last flag query, because an earlier one may also be in the log; what
    // matters is that one follows the read mark.
    expect(sent.indexOf('pushNotificationRead')).toBeLessThan(sent.lastIndexOf('userHasUnreadNotifications'));
  });

  // Neither push leads anywhere: the first names an action without a route, the second carries a
  // script where an address belongs. Both have a notificationId, so a wrong read mark would have
  // something to send.
  for (const [name, data] of [
    ['an unrouted home push', { action: 'home', notificationId: '5' }],
    ['a javascript address', { action: 'url', id: 'javascript:alert(1)', notificationId: '6' }],
  ] as const) {
  test(`${name} opens nothing and marks nothing read`, async ({ page, backend }) => {
    await signedIn(page, backend);
    const before = location(page);
    const popups: unknown[] = [];
    page.on('popup', (popup) => popups.push(popup));
    // Once a dialog listener is set, Playwright leaves closing to it, and an open alert would
    // block the page. A dialog is dismissed and also recorded, so a script that ran would still
    // fail the test.
    page.on('dialog', (dialog) => void dialog.dismiss().then(() => popups.push(dialog)));
    await open(page, data);
    await page.waitForTimeout(800);
    expect(location(page)).toBe(before);
    expect(popups).toEqual([]);
    expect(await names(backend)).not.toContain('pushNotificationRead');
  });
  }

  test('a push opened while signed out is dropped', async ({ page, backend }) => {
    await page.goto('/');
    await pushHook(page);
    await settled(page);
    await backend.clearRequests();
    await open(page, { action: 'catalog.sale', notificationId: '3' });
    // The hook was present and the app had settled, so a push that was going to be routed gets 800
    // ms to do so.
    await page.waitForTimeout(800);
    expect(location(page)).not.toBe('/products/top/sale');
    expect(await names(backend)).not.toContain('pushNotificationRead');
  });
});

test.describe('unread refresh', () => {
  test('three foreground pushes 300 ms apart give one query about 1 s after the third', async ({ page, backend }) => {
    await signedIn(page, backend);
    // Pushes arrive at about 0, 300 and 600 ms. Each restarts the one-second wait, so the single
    // query comes near 1600 ms, not one second after the first push.
    for (let i = 0; i < 3; i++) {
      await foreground(page);
      if (i < 2) await page.waitForTimeout(300);
    }
    const third = Date.now();
    await backend.waitForRequest('userHasUnreadNotifications', { timeout: 4000 });
    // The clock is read after the third push was handed over, so the measured wait can fall a
    // little short of a full second; 900 ms allows for that.
    expect(Date.now() - third).toBeGreaterThanOrEqual(900);
    // Longer than the one-second wait, so a second query still pending would be sent before the
    // count is taken.
    await page.waitForTimeout(1500);
    expect((await names(backend)).filter((name) => name === 'userHasUnreadNotifications')).toHaveLength(1);
  });

  // A test page is not really hidden, so the state is faked and the event sent by hand. The
  // property has to be configurable, or the second definition, back to visible, would throw.
  async function hideAndShow(page: Page): Promise<void> {
    await page.evaluate(() => {
      const set = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });
  }

  test('hiding and showing the page gives one query', async ({ page, backend }) => {
    await signedIn(page, backend);
    await hideAndShow(page);
    await backend.waitForRequest('userHasUnreadNotifications', { timeout: 4000 });
    await page.waitForTimeout(1500);
    expect((await names(backend)).filter((name) => name === 'userHasUnreadNotifications')).toHaveLength(1);
  });

  test('nothing is asked while signed out', async ({ page, backend }) => {
    await page.goto('/');
    await pushHook(page);
    await settled(page);
    await backend.clearRequests();
    await foreground(page);
    await hideAndShow(page);
    // Both triggers have fired by now, and 1.8 seconds outlasts the one-second delay, so a query
    // that was merely waiting would have been sent.
    await page.waitForTimeout(1800);
    expect(await names(backend)).not.toContain('userHasUnreadNotifications');
  });
});

// The locality settles only after start-up has opened the launch push: the page it opened stays.
test('a push that launched the app is routed once', async ({ page, backend }) => {
  await signInAsCustomer(page);
  // An init script applies to later page loads, not the current one, so it takes effect at the
  // goto below. It would run again on a reload and inject a second push.
  await page.addInitScript(() => {
    // Opened as the app starts, before anything listens: it becomes the launch push.
    const timer = setInterval(() => {
      const hook = (window as unknown as { __testHooks?: { push?: { injectOpened(data: Record<string, unknown>): void } } }).__testHooks?.push;
      if (hook === undefined) return;
      // Stops the timer before injecting, so the push is opened once per page load.
      clearInterval(timer);
      hook.injectOpened({ action: 'faq', notificationId: '11' });
    }, 1);
  });
  // Cleared before the load, not after it, because the requests of start-up itself are examined
  // here.
  await backend.clearRequests();
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/faq');
  await backend.waitForRequest('pushNotificationRead');
  await page.waitForTimeout(800);
  expect((await names(backend)).filter((name) => name === 'pushNotificationRead')).toHaveLength(1);
  // Still open once the start-up's locality answers are in.
  expect(await names(backend)).toContain('selectedLocality');
  expect(location(page)).toBe('/faq');
});

test('a push whose notification click opened the app is routed once', async ({ page, backend }) => {
  await signInAsCustomer(page);
  // What the worker leaves for the window it opens on a click while no window is open.
  await page.evaluate(
    async ({ cacheName, key }) => {
      // Runs in the signed-in page, so the record goes into the cache storage of the app's own
      // origin, where the next load looks for it. The names come in as arguments because the page
      // cannot see the test's imports.
      const cache = await caches.open(cacheName);
      const record = { at: Date.now(), message: { data: { action: 'catalog.novelty', notificationId: '12' } } };
      await cache.put(key, new Response(JSON.stringify(record), { headers: { 'Content-Type': 'application/json' } }));
    },
    { cacheName: LAUNCH_CACHE, key: LAUNCH_KEY },
  );
  await backend.clearRequests();
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/products/top/novelty');
  const read = await backend.waitForRequest('pushNotificationRead');
  expect(read.variables).toEqual({ id: '12' });
  // The first load must have used up the record. If it were still in the cache, this reload would
  // route the push again and mark it read a second time.
  await page.reload();
  await page.waitForTimeout(1500);
  expect(location(page)).toBe('/products/top/novelty');
  expect((await names(backend)).filter((name) => name === 'pushNotificationRead')).toHaveLength(1);
});

test.describe('shown notifications', () => {
  // Without this permission the browser would not let the worker show notifications, and the list
  // would stay empty.
  test.use({ permissions: ['notifications'] });

  test('nothing unread removes the notifications of inbox entries and keeps the others', async ({ page, context, backend }) => {
    await signedIn(page, backend);
    const deliver = await pushDelivery(page, context);
    // For this query false is an ordinary answer, meaning that nothing is unread.
    await backend.refuse('userHasUnreadNotifications', { answer: false });
    // Held, so the list can be read with both notifications on it before the answer removes one.
    await backend.delay('userHasUnreadNotifications', 4000);
    // Only the first push has a notificationId, which ties it to an inbox entry; the second has
    // none and must survive the clean-up.
    for (const data of [{ action: 'product', id: '42', notificationId: '7' }, { action: 'catalog.sale' }]) {
      await deliver({ notification: { title: `Push ${data.action}`, body: '' }, data });
    }
    // Reads the titles from the worker's registration and sorts them, so the comparison does not
    // depend on the order in which the browser lists them.
    const shown = () => page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title).sort());
    // Chromium drops a notification that is being shown while the list is read, so the list is
    // read only once the app has shown both: it asks for the unread flag 1 s after the last push.
    await backend.waitForRequest('userHasUnreadNotifications', { timeout: 5000 });
    // Read once, without polling: the query has been sent, but its answer is held for 4 seconds,
    // so nothing has been removed yet.
    expect(await shown()).toEqual(['Push catalog.sale', 'Push product']);
    // The answer, nothing unread, removes the inbox entry's notification only.
    await expect.poll(shown, { timeout: 8000 }).toEqual(['Push catalog.sale']);
  });
});
