/*
 * Exercises the product list in a browser: its header and paging, sorting, search, the empty and
 * failed states, and favourites. Tests usually open one category, wait for ten cards, then change
 * the backend's behaviour or clear its log before the step under test. That order matters, because
 * the first page is requested as soon as the list opens. Since other parts of the page also ask
 * for products, requests are narrowed to the list's own before they are checked.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from './backend';
import { accessibilityFaults, expect, signInAsCustomer, test } from './fixtures';

// The main screen's page below may carry a location too; the list's own page is the last.
const list = (page: Page) => page.locator('section[data-location^="/products?"]').last();
const cells = (page: Page) => list(page).getByTestId('products-grid-cell');
const showMore = (page: Page) => list(page).getByRole('button', { name: 'ПОКАЗАТИ ЩЕ' });
/** The list's own requests; the viewed strip asks for products too, with "viewed". */
const listRequest = (request: LoggedRequest) => (request.variables as { viewed?: unknown }).viewed === undefined;
const pageOf = (request: LoggedRequest) => (request.variables as { page?: number }).page;
/**
 * Reads the labels in display order, so comparing two results reveals a new sort. It does not wait
 * for cards: callers first wait for the count, or poll.
 */
const cardNames = (page: Page) => cells(page).locator('a[href^="/products/"]').evaluateAll((links) => links.map((link) => link.getAttribute('aria-label') ?? ''));

/**
 * The navigation already sends the first request, so anything that should affect the first page
 * must be set on the backend before this call.
 */
async function openDairy(page: Page): Promise<void> {
  await signInAsCustomer(page);
  await page.goto('/products?category-id=18');
}

test('a category list shows its header and ten cards; "show more" appends the next page while there are more', async ({ page, backend }) => {
  await backend.set('catalog.viewedCount', 6);
  await openDairy(page);
  const first = await backend.waitForRequest('products', { where: listRequest });
  expect(first.variables).toEqual({ filter: [], limit: 10, page: 1, sort: 'default', categoryId: '18' });
  await expect(list(page).getByRole('heading', { name: 'Молочна продукція' })).toBeVisible();
  await expect(list(page).getByText('Товари: 22')).toBeVisible();
  await expect(cells(page)).toHaveCount(10);
  // A card's link reads the product's name, then its price.
  const shownName = (await cells(page).first().getByRole('heading').textContent()) ?? '';
  // Characters with a meaning in patterns are escaped, so that a name with "1.5" matches a real
  // dot. The match ignores case but covers the whole name, which keeps the price out of it.
  const link = cells(page).first().getByRole('link');
  await expect(link).toHaveAccessibleName(new RegExp(`^${shownName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i'));
  await expect(link).toHaveAccessibleDescription(/^\d+\.\d{2} ₴\/шт$/);
  await expect(showMore(page)).toBeVisible();
  await expect(list(page).getByTestId('products-viewed')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: '/tmp/products-shots/products-category.png' });
  expect(await accessibilityFaults(page)).toEqual([]);

  // With 22 products the pages hold 10, 10 and 2 cards, so two clicks reach the end. The requests
  // checked below are therefore pages 1, 2 and 3, each asked for once.
  await showMore(page).click();
  await expect(cells(page)).toHaveCount(20);
  await showMore(page).click();
  await expect(cells(page)).toHaveCount(22);
  // The last page said there are no more.
  await expect(showMore(page)).toHaveCount(0);
  const asked = (await backend.requests('products')).filter(listRequest);
  expect(asked.map(pageOf)).toEqual([1, 2, 3]);
  await page.screenshot({ path: '/tmp/products-shots/products-category-end.png', fullPage: true });
});

test('the header tells the number of products only once the first page told it', async ({ page, backend }) => {
  await backend.delay('products', 1500);
  await openDairy(page);
  await expect(list(page).getByRole('heading', { name: 'Молочна продукція' })).toBeVisible();
  await backend.waitForRequest('products', { where: listRequest });
  // The page is held: no count is claimed yet.
  expect(await list(page).getByText(/^Товари:/).count()).toBe(0);
  await expect(list(page).getByText('Товари: 22')).toBeVisible({ timeout: 6000 });
  await expect(cells(page)).toHaveCount(10);
});

test('"show more" hides while its page loads', async ({ page, backend }) => {
  await openDairy(page);
  await expect(cells(page)).toHaveCount(10);
  // Set after the first ten cards are shown, so only the second page is held and the button's
  // absence can be seen meanwhile.
  await backend.delay('products', 1500);
  await showMore(page).click();
  await expect(showMore(page)).toHaveCount(0);
  await expect(list(page).getByRole('progressbar').first()).toBeVisible();
  await expect(cells(page)).toHaveCount(20, { timeout: 6000 });
  await expect(showMore(page)).toBeVisible();
});

test('a new sort sends its wire text and keeps the old cards until the answer', async ({ page, backend }) => {
  await openDairy(page);
  await expect(cells(page)).toHaveCount(10);
  const before = await cardNames(page);
  await backend.delay('products', 2000);
  // The log still holds the first page's request in the default order. Without clearing it, the
  // wait below could return that one instead of the sorted one.
  await backend.clearRequests();
  await list(page).getByRole('button', { name: /Сортування/ }).click();
  const sheet = page.getByRole('menu');
  // Comparing with an array fixes both the number of items and their order. The cancel entry is
  // not among them, as it has the role of a button.
  await expect(sheet.getByRole('menuitem')).toHaveText(['За популярністю', 'Спочатку нові', 'Від дешевих до дорогих', 'Від дорогих до дешевих']);
  await page.screenshot({ path: '/tmp/products-shots/products-sort-sheet.png' });
  await sheet.getByRole('menuitem', { name: 'Від дешевих до дорогих' }).click();
  const sorted = await backend.waitForRequest('products', { where: listRequest });
  expect(sorted.variables).toEqual({ filter: [], limit: 10, page: 1, sort: 'cost-asc', categoryId: '18' });
  // Held by the delay: the old order is still shown.
  expect(await cardNames(page)).toEqual(before);
  await expect(list(page).getByRole('button', { name: /Від дешевих до дорогих/ })).toBeVisible();
  await expect.poll(() => cardNames(page), { timeout: 6000 }).not.toEqual(before);
  await expect(cells(page)).toHaveCount(10);
});

test('the cancel item of the sort sheet changes nothing', async ({ page, backend }) => {
  await openDairy(page);
  await expect(cells(page)).toHaveCount(10);
  // Requests still under way are left to finish before the log is cleared, so that whatever
  // appears afterwards was caused by the sheet.
  await page.waitForLoadState('networkidle');
  await backend.clearRequests();
  await list(page).getByRole('button', { name: /Сортування/ }).click();
  await page.getByRole('button', { name: 'Скасувати' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect((await backend.requests('products')).filter(listRequest)).toEqual([]);
});

test('a category without products says so in plain text', async ({ page, backend }) => {
  await backend.set('catalog.emptyCategoryIds', ['18']);
  await openDairy(page);
  await expect(list(page).getByText('Тут поки немає товарів')).toBeVisible();
  await expect(cells(page)).toHaveCount(0);
  await expect(showMore(page)).toHaveCount(0);
});

test('a failed reload keeps the cards shown and offers a retry', async ({ page, backend }) => {
  await openDairy(page);
  await expect(cells(page)).toHaveCount(10);
  const before = await cardNames(page);
  // The first load has succeeded by now, so the failure meets the request that the new sort sends.
  await backend.fail('products', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
  await list(page).getByRole('button', { name: /Сортування/ }).click();
  await page.getByRole('menuitem', { name: 'Від дорогих до дешевих' }).click();
  const message = list(page).getByRole('alert').filter({ hasText: 'Не вдалося завантажити товари' });
  await expect(message).toBeVisible();
  expect(await cardNames(page)).toEqual(before);
  await message.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  await expect(message).toHaveCount(0);
  await expect.poll(() => cardNames(page)).not.toEqual(before);
  // The retry repeats the request that failed: the chosen sort is kept, and loading starts again
  // at page 1.
  const last = (await backend.requests('products')).filter(listRequest).at(-1);
  expect(last?.variables).toMatchObject({ page: 1, sort: 'cost-desc' });
});

test('a search list pages as it is scrolled, with the searched text as its header', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await page.goto('/products?search=%D0%BA%D0%B0%D0%B2%D0%B0');
  // The percent-encoded query is the word "кава", which must reach both the request and the header
  // decoded.
  const first = await backend.waitForRequest('products', { where: listRequest });
  expect(first.variables).toEqual({ filter: [], limit: 10, page: 1, search: 'кава', sort: 'default' });
  await expect(list(page).getByRole('heading', { name: 'Результати пошуку: “кава”' })).toBeVisible();
  await expect(cells(page)).toHaveCount(10);
  await expect(showMore(page)).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: '/tmp/products-shots/products-search.png' });
  await list(page).getByTestId('load-more-footer').scrollIntoViewIfNeeded();
  await backend.waitForRequest('products', { where: (request) => listRequest(request) && pageOf(request) === 2 });
  // At least 20 rather than exactly 20, because the footer may still be in view after page 2 and
  // bring in another page.
  await expect.poll(() => cells(page).count()).toBeGreaterThanOrEqual(20);
});

test('a favourite toggled on a card flips its heart without reloading the list', async ({ page, backend }) => {
  await openDairy(page);
  await expect(cells(page)).toHaveCount(10);
  const heart = cells(page).first().getByRole('button', { name: 'Обране' });
  // The starting state is read rather than assumed, and decides which of the two requests and
  // which final state are expected.
  const was = await heart.getAttribute('aria-pressed');
  await page.waitForLoadState('networkidle');
  await backend.clearRequests();
  await heart.click();
  await backend.waitForRequest(was === 'true' ? 'removeFromFavorites' : 'addToFavorites');
  await expect(heart).toHaveAttribute('aria-pressed', was === 'true' ? 'false' : 'true');
  expect((await backend.requests('products')).filter(listRequest)).toEqual([]);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the category list keeps four columns in a reading width', async ({ page }) => {
    await openDairy(page);
    await expect(cells(page)).toHaveCount(10);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: '/tmp/products-shots/tablet-products-category.png' });
    // The count is read from the grid's own attribute, so this checks the number of columns
    // chosen, not the measured positions of the cards.
    await expect(list(page).getByTestId('products-grid')).toHaveAttribute('data-columns', '4');
  });
});
