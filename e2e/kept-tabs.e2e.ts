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

type Probe = Window & { skipped?: string[] | null };

/** In the page: records the parts near the screen (`content-visibility: auto`) that the browser
 * starts to skip while they are on screen, each time `skipped` is set to a list. */
function recordSkippedOnScreen(): void {
  const probe = window as Probe;
  document.addEventListener(
    'contentvisibilityautostatechange',
    (event: Event) => {
      const part = event.target as Element;
      const { skipped } = event as ContentVisibilityAutoStateChangeEvent;
      const box = part.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
      if (skipped && onScreen) probe.skipped?.push(`${part.tagName.toLowerCase()}.${part.getAttribute('data-testid') ?? part.className} at ${box.left.toFixed(0)},${box.top.toFixed(0)}`);
    },
    true,
  );
}

/** Taps a tab and answers the parts on screen that were skipped as it was shown (blank for a frame). */
async function skippedAsShown(page: Page, tab: Tab): Promise<string[]> {
  await page.evaluate(() => ((window as Probe).skipped = []));
  await tapTab(page, tab);
  await settled(page);
  return page.evaluate(() => (window as Probe).skipped ?? ['not recorded']);
}

test('the home tab draws only what is near the screen, and what is on screen from the first frame it is shown again', async ({ page }) => {
  await page.addInitScript(recordSkippedOnScreen);
  await signInAsCustomer(page);
  const home = activePage(page);
  const strip = home.getByTestId('home-top-sales');
  const cards = strip.getByTestId('product-card');
  await expect(cards.first()).toBeVisible();
  await settled(page);
  const contentDrawn = (card: ReturnType<typeof cards.nth>) => card.evaluate((element) => element.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) ?? false);
  // Far along the strip, a card's content is skipped until the strip is scrolled to it.
  expect(await cards.count()).toBeGreaterThan(8);
  expect(await contentDrawn(cards.last())).toBe(false);

  // Scrolled down to the strip and along it, as a shopper leaves it.
  await strip.scrollIntoViewIfNeeded();
  await strip.evaluate((element) => element.scrollBy({ left: 900 }));
  await expect.poll(() => contentDrawn(cards.nth(5))).toBe(true);
  await settled(page);
  const scroll = () =>
    home.evaluate((section) => [section, ...section.querySelectorAll('*')].flatMap((element) => (element.scrollTop > 0 || element.scrollLeft > 0 ? [[element.scrollTop, element.scrollLeft]] : [])));
  const scrolled = await scroll();
  expect(scrolled.length).toBeGreaterThanOrEqual(2);

  for (const other of ['menu', 'catalogue'] as const) {
    await tapTab(page, other);
    await settled(page);
    expect(await skippedAsShown(page, 'home'), `back from ${other}`).toEqual([]);
    expect(await scroll()).toEqual(scrolled);
  }
});
