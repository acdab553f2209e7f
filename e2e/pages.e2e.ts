/*
 * Checks the text screens and very long server HTML as a signed-in guest. `push` opens screens
 * through the navigator the app puts on `window`, so the document stays loaded between visits.
 * That lets a test go offline, replace the server's text or script a failure, and then open the
 * same screen again. Lookups of page content go through `activePage`, while `backend` supplies
 * texts, delays, failures and the request log.
 */
import type { Page } from '@playwright/test';
import { accessibilityFaults, activePage, expect, location, settled, signInAsGuest, test } from './fixtures';

type NavigatorHook = { __testHooks: { navigator: { push(location: string): Promise<unknown> } } };

/** Opens a screen the way the app does, without loading the page again. */
async function push(page: Page, target: string): Promise<void> {
  await page.waitForFunction(() => (window as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
  // `void` drops the promise, which `evaluate` would otherwise wait for while the screen stays
  // open. The target is passed as an argument because the function runs in the page and cannot see
  // the test's variables.
  await page.evaluate((to) => void (window as unknown as NavigatorHook).__testHooks.navigator.push(to), target);
  await expect.poll(() => location(page)).toBe(target);
  await settled(page);
}

/**
 * Level 2 picks the heading inside the server's text; the app bar title is level 1 and can carry
 * the same words, as on the rules screen.
 */
const heading = (page: Page, name: string) => activePage(page).getByRole('heading', { name, level: 2 });

test('the rules and the privacy policy open offline from the cache after one visit', async ({ page, context, backend }) => {
  await signInAsGuest(page);
  await push(page, '/rules-of-use');
  await expect(activePage(page).getByRole('heading', { name: 'Правила користування', level: 1 })).toBeVisible();
  await expect(heading(page, 'Правила користування')).toBeVisible();
  await expect(activePage(page).getByText('Ціни вказано з ПДВ.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/rules-of-use.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.goBack();
  await push(page, '/privacy-policy');
  await expect(heading(page, 'Політика конфіденційності')).toBeVisible();
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.screenshot({ path: 'test-results/screenshots/privacy-policy-tablet.png' });
  await page.goBack();
  // Emptied just before going offline, so the empty log at the end speaks for the offline visits
  // alone.
  await backend.clearRequests();

  await context.setOffline(true);
  await push(page, '/rules-of-use');
  await expect(activePage(page).getByText('Ціни вказано з ПДВ.')).toBeVisible();
  // The request failed; the cached text stays, with a way to try again.
  await expect(activePage(page).getByRole('alert').filter({ hasText: 'Не вдалося завантажити сторінку' })).toBeVisible();
  await page.goBack();
  await push(page, '/privacy-policy');
  await expect(heading(page, 'Політика конфіденційності')).toBeVisible();
  await expect(activePage(page).getByText('Ми обробляємо персональні дані лише для виконання замовлень.')).toBeVisible();
  expect(await backend.requests()).toEqual([]);
});

test('a new rules text from the server replaces the cached one', async ({ page, backend }) => {
  await signInAsGuest(page);
  await push(page, '/rules-of-use');
  await expect(heading(page, 'Правила користування')).toBeVisible();
  await page.goBack();
  await backend.set('other.rulesOfUse', '<h2>Нові правила</h2><p>Оновлено.</p>');
  // Holds the answer back for 1.5 seconds so that the cached heading can be seen; with a quick
  // answer the new text might replace it before the first check.
  await backend.delay('rulesOfUse', 1500);
  await push(page, '/rules-of-use');
  // The cached text first, then the new one.
  await expect(heading(page, 'Правила користування')).toBeVisible();
  await expect(heading(page, 'Нові правила')).toBeVisible();
});

test('a content page loads each time it opens, with its title in the app bar; a failure offers a retry', async ({ page, backend }) => {
  await signInAsGuest(page);
  await backend.delay('page', 800);
  await push(page, '/text/2');
  await expect(activePage(page).getByRole('heading', { name: 'Повернення товару', level: 1 })).toBeVisible();
  await expect(activePage(page).getByText('Гроші повернемо протягом 3 робочих днів.')).toBeVisible();
  const asked = await backend.requests('page');
  expect(asked.map((request) => request.variables)).toEqual([{ id: '2' }]);
  await page.screenshot({ path: 'test-results/screenshots/text-page.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.goBack();

  await backend.delay('page', 0);
  await backend.fail('page', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
  await push(page, '/text/2');
  await expect(activePage(page).getByRole('alert').filter({ hasText: 'Не вдалося завантажити сторінку' })).toBeVisible();
  await activePage(page).getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  await expect(activePage(page).getByRole('heading', { name: 'Повернення товару', level: 1 })).toBeVisible();
  // The first visit, the failed one and the retry: a successful visit does not spare the next one
  // its request.
  expect(await backend.requests('page')).toHaveLength(3);
});

// The time its tasks take is measured by the large-html benchmark (a loaded test machine would
// make a limit here flaky); this holds what is drawn and that the app still answers.
test.describe('5 MB of server HTML', () => {
  // Each entry pairs a test name with the way to open the text. `as const` keeps the pairs as
  // tuples, so `name` and `open` have their own types.
  for (const [name, open] of [
    ['a text page', (page: Page) => push(page, '/text/2')],
    ['a product description', async (page: Page) => {
      await push(page, '/products/1');
      await activePage(page).getByRole('button', { name: 'Опис' }).click();
    }],
  ] as const) {
    test(`${name} shows its beginning with a note, and the tab bar answers a tap afterwards`, async ({ page, backend }) => {
      await signInAsGuest(page);
      await backend.set('content.largeHtml', 5_000_000);
      await open(page);
      // CSS queries only: an accessibility query of a long page is slow work of the test's own.
      await expect(activePage(page).locator('h3').first()).toHaveText('Розділ 1', { timeout: 20_000 });
      await expect(activePage(page).locator('[role="note"]')).toHaveText('Текст надто довгий: показано лише його початок.');
      // Measures the markup of the element just before the note. Without such an element the
      // length is 0 and the lower bound fails.
      const drawn = await activePage(page).locator('[role="note"]').evaluate((note) => note.previousElementSibling?.innerHTML.length ?? 0);
      expect(drawn).toBeGreaterThan(40_000);
      // With the upper bound of 60,000, the part drawn stays near one percent of the 5,000,000
      // configured.
      expect(drawn).toBeLessThan(60_000);
      // Guards against the text travelling in the address.
      expect(location(page).length).toBeLessThan(100);
      await settled(page);
      await page.goBack();
      // The description opens as a step of its own on top of the product, so it takes two steps
      // back; the text page takes one.
      if (name === 'a product description') await page.goBack();
      const tapped = Date.now();
      await page.getByRole('button', { name: 'Меню' }).click();
      await expect(page.getByRole('button', { name: 'Меню' })).toHaveAttribute('aria-current', 'page');
      // The time covers the click and the tab becoming current, so a page still busy with the long
      // text would exceed the second.
      expect(Date.now() - tapped).toBeLessThan(1000);
    });
  }
});
