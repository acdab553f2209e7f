import type { Page } from '@playwright/test';
import { activePage, expect, location, settled, signInAsCustomer, test } from './fixtures';

type RenderHook = { __testHooks?: { renders?: { counts(): Record<string, number> } } };
type Counts = Record<string, number>;

const TABS = {
  home: { label: 'Головна', path: '/' },
  catalogue: { label: 'Каталог', path: '/categories' },
  cart: { label: 'Кошик', path: '/cart' },
  menu: { label: 'Меню', path: '/menu' },
} as const;
type Tab = keyof typeof TABS;

const counts = (page: Page) => page.evaluate(() => (window as RenderHook).__testHooks?.renders?.counts() ?? null);

/** The render counts once nothing has drawn for half a second (data arriving, a picture's fade). */
async function quietCounts(page: Page): Promise<Counts> {
  let last = JSON.stringify(await counts(page));
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(500);
    const now = JSON.stringify(await counts(page));
    if (now === last) return JSON.parse(now) as Counts;
    last = now;
  }
  throw new Error('The app kept drawing');
}

async function tapTab(page: Page, tab: Tab): Promise<void> {
  await page.getByRole('navigation', { name: 'Розділи' }).getByRole('button', { name: TABS[tab].label }).click();
  await expect.poll(() => location(page)).toBe(TABS[tab].path);
  await expect(activePage(page)).toHaveAttribute('data-location', TABS[tab].path);
}

const rendersSince = (before: Counts, after: Counts) =>
  Object.fromEntries(Object.entries(after).flatMap(([name, count]) => (count === (before[name] ?? 0) ? [] : [[name, count - (before[name] ?? 0)]])));

test('switching tabs draws no screen again, neither the kept ones nor the one left or shown, and no card of the home tab', async ({ page }) => {
  await signInAsCustomer(page);
  // Every tab built once, with its data and the home tab's cards drawn.
  await expect(activePage(page).getByTestId('product-card').first()).toBeVisible();
  for (const tab of ['catalogue', 'cart', 'menu', 'home'] as const) await tapTab(page, tab);
  await settled(page);
  const start = await quietCounts(page);
  expect(start['ProductCard'] ?? 0).toBeGreaterThan(0);
  for (const tab of Object.values(TABS)) expect(start[`screen ${tab.path}`]).toBeGreaterThan(0);

  // Between two tabs, with the home tab and the cart kept behind; then shown and left again.
  for (const tab of ['catalogue', 'menu', 'catalogue', 'menu', 'home', 'cart', 'home', 'catalogue'] as const) await tapTab(page, tab);
  expect(rendersSince(start, await quietCounts(page))).toEqual({});
});
