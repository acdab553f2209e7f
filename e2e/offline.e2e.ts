/*
 * Checks the two things that let the app be used like an installed one: it starts again with the
 * network off, and its manifest names a standalone display and the needed icon sizes. The offline
 * test depends on order, since the service worker must control the page before the network is cut.
 */
import { expect, test } from './fixtures';

test('once opened, the app opens again without a network', async ({ page, context }) => {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __testHooks?: { app?: unknown } }).__testHooks?.app !== undefined);
  // The service worker has taken the page and cached the build.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    // An active worker isn't enough: until it is also this page's controller, it does not handle
    // the page's requests.
    return registration.active !== null && navigator.serviceWorker.controller !== null;
  });
  await page.waitForTimeout(500);

  await context.setOffline(true);
  await page.reload();
  // The reload made a new document, so the hook proves that the app started again rather than
  // being left over from the first load.
  await page.waitForFunction(() => (window as unknown as { __testHooks?: { app?: unknown } }).__testHooks?.app !== undefined);
  await expect(page.locator('section[data-active="true"][data-location]').last()).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/tutorial');
  await context.setOffline(false);
});

test('the manifest makes the app installable', async ({ page }) => {
  await page.goto('/');
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!link) return null;
    return (await fetch(link.href)).json() as Promise<{ name: string; display: string; icons: { sizes: string }[] }>;
  });
  expect(manifest?.display).toBe('standalone');
  // Further sizes are allowed; only these two must be there.
  expect(manifest?.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
});
