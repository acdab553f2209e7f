import type { Page } from '@playwright/test';
import { NEXT_BUILD_COOKIE } from '../scripts/vite-service-worker';
import { expect, test } from './fixtures';

/** The cache of the build whose worker controls the page, once it does. */
async function controllingBuild(page: Page): Promise<string> {
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null);
  const names = await page.evaluate(() => caches.keys());
  return names.find((name) => name.startsWith('app-shell-')) ?? '';
}

test('a new build waits until the user chooses "update"; until then the running build serves its own files', async ({ page, context, baseURL }) => {
  await page.goto('/');
  const first = await controllingBuild(page);
  const [name = '', value = ''] = NEXT_BUILD_COOKIE.split('=');
  await context.addCookies([{ name, value, url: baseURL ?? '' }]);

  await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
  const dialog = page.getByRole('dialog', { name: 'Доступне оновлення' });
  await expect(dialog).toBeVisible();
  // "Later" keeps the running build, served from its cache, and the new one offers itself on the next start.
  await dialog.getByRole('button', { name: 'Пізніше' }).click();
  await expect(dialog).toBeHidden();
  await page.reload();
  await expect(dialog).toBeVisible();
  expect(await page.evaluate(() => caches.keys())).toContain(first);

  // "Update" switches workers and reloads the page into the new build.
  const reloaded = page.waitForEvent('load');
  await dialog.getByRole('button', { name: 'Оновити' }).click();
  await reloaded;
  const cacheNames = () => page.evaluate(() => caches.keys());
  await expect.poll(cacheNames).toContain(`${first.slice(0, -4)}next`);
  await expect.poll(cacheNames).not.toContain(first);
  await expect(page.locator('section[data-active="true"][data-location]').last()).toBeVisible();
  await expect(dialog).toBeHidden();
});
