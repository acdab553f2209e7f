/*
 * Checks the catalogue tab and the top lists reached from it: navigation, the cache across a
 * reload, paging, retry after a failure and the tablet layout. Locators are tied to a page's
 * location attribute, since more than one page can be in the document, and the results are matched
 * with the variables the backend logged. The home tab uses the products operation too, so its
 * requests are filtered out by their "viewed" variable. Failures are armed once sign-in traffic
 * has died down, or another request could use them up.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from './backend';
import { accessibilityFaults, expect, location, signInAsCustomer, test, type BackendControl } from './fixtures';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Розділи' });
/**
 * Bound to the section of this location, so equal labels on other pages in the document do not
 * match.
 */
const catalogue = (page: Page) => page.locator('section[data-location="/categories"]');
const categoryList = (page: Page) => catalogue(page).getByRole('list', { name: 'Каталог товарів' });
// The main screen's page below carries the location too; the top list's own page is the last.
const topList = (page: Page) => page.locator('section[data-location^="/products/top/"]').last();
const cells = (page: Page) => topList(page).getByTestId('products-grid-cell');

/** The home tab's recently viewed strip asks for products too, with "viewed". */
const topListRequest = (request: LoggedRequest) => (request.variables as { viewed?: unknown }).viewed === undefined;

/**
 * Returns once a known root category is visible. That does not tell whether the list came from the
 * cache or from the server.
 */
async function openCatalogue(page: Page): Promise<void> {
  await tabs(page).getByRole('button', { name: 'Каталог' }).click();
  await expect.poll(() => location(page)).toBe('/categories');
  await expect(categoryList(page).getByRole('link', { name: 'Кава та чай' })).toBeVisible();
}

test('the catalogue shows its shortcuts and root categories; a category opens its products, a shortcut its top list', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openCatalogue(page);
  const sent = await backend.waitForRequest('categories');
  // The nulls must really be sent: toEqual would not accept an object that leaves these keys out.
  expect(sent.variables).toEqual({ parentId: null, popular: null, search: null });
  await expect(categoryList(page).getByRole('listitem')).toHaveCount(7);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/screenshots/catalog.png' });
  expect(await accessibilityFaults(page)).toEqual([]);

  await categoryList(page).getByRole('link', { name: 'Молочна продукція' }).click();
  await expect.poll(() => location(page)).toBe('/products?category-id=18');
  // Going back puts the catalogue on top again, which the shortcut loop below needs as its
  // starting point.
  await page.goBack();
  await expect.poll(() => location(page)).toBe('/categories');

  // Pairs a button's label with the last part of the address it opens, so НОВИНКИ leads to
  // /products/top/novelty. A round ends back on the catalogue, where the next button is.
  for (const [label, type] of [['НОВИНКИ', 'novelty'], ['АКЦІЇ', 'sale'], ['ХІТИ ПРОДАЖУ', 'popular']] as const) {
    await catalogue(page).getByRole('button', { name: label }).click();
    await expect.poll(() => location(page)).toBe(`/products/top/${type}`);
    await page.goBack();
    await expect.poll(() => location(page)).toBe('/categories');
  }
});

test('a reload shows the cached categories before the server answers', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openCatalogue(page);
  await backend.waitForRequest('categories');
  await page.waitForLoadState('networkidle');
  // The first load has to finish before this, or there would be nothing cached. With the answer
  // held for 8 s and the list expected within 4 s, the server cannot be its source.
  await backend.delay('categories', 8000);
  await backend.clearRequests();
  await page.reload();
  await expect(categoryList(page).getByRole('link', { name: 'Кава та чай' })).toBeVisible({ timeout: 4000 });
  // The cache does not replace the request: the reload still asks the server once.
  const asked = await backend.requests('categories');
  expect(asked).toHaveLength(1);
  // Still held by the delay: the list came from the cache.
  expect(Date.now() - Date.parse(asked[0]?.time ?? '')).toBeLessThan(8000);
});

/** Signed in with the locality settled, so no locality change reloads a list meanwhile. */
async function settledCustomer(page: Page, backend: BackendControl): Promise<void> {
  await signInAsCustomer(page);
  // Waits for the detection request before the idle state, as the network could fall quiet before
  // that request is even sent.
  await backend.waitForRequest('autoDetectLocality');
  await page.waitForLoadState('networkidle');
}

test('a failed catalogue with nothing cached offers a retry', async ({ page, backend }) => {
  await settledCustomer(page, backend);
  await backend.fail('categories', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
  // Taps the tab directly, because openCatalogue would wait for a category that the failed load
  // does not bring.
  await tabs(page).getByRole('button', { name: 'Каталог' }).click();
  const message = catalogue(page).getByRole('alert').filter({ hasText: 'Не вдалося завантажити каталог' });
  await expect(message).toBeVisible();
  await message.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  // The armed failure covered one answer, so the retry gets the full list.
  await expect(categoryList(page).getByRole('listitem')).toHaveCount(7);
  await expect(message).toHaveCount(0);
});

test('a sale list asks for sale products alone, ten a page, and appends page 2 at the end', async ({ page, backend }) => {
  await signInAsCustomer(page);
  // Drops what sign-in logged, so the first match below belongs to the page load that follows.
  await backend.clearRequests();
  await page.goto('/products/top/sale');
  const first = await backend.waitForRequest('products', { where: topListRequest });
  // A variable for another kind of list, such as popular, would make this comparison fail.
  expect(first.variables).toEqual({ filter: [], limit: 10, page: 1, sale: true });
  await expect(topList(page).getByRole('heading', { name: 'Акції' })).toBeVisible();
  await expect(cells(page)).toHaveCount(10);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/screenshots/products-top.png' });
  expect(await accessibilityFaults(page)).toEqual([]);

  // Scrolls in two steps, last card then footer; the footer coming into view is what loads the
  // next page.
  await cells(page).last().scrollIntoViewIfNeeded();
  await topList(page).getByTestId('load-more-footer').scrollIntoViewIfNeeded();
  const second = await backend.waitForRequest('products', { where: (request) => (request.variables as { page?: number }).page === 2 });
  expect(second.variables).toEqual({ filter: [], limit: 10, page: 2, sale: true });
  // With the footer still in view after page 2, page 3 may follow at once.
  await expect.poll(() => cells(page).count()).toBeGreaterThanOrEqual(20);
  // Every card came from a sale request; nothing else was asked.
  const asked = (await backend.requests('products')).filter(topListRequest);
  // Compares names and order of the keys as one string, so a request with an extra, missing or
  // reordered variable is caught. The values were checked above for pages 1 and 2.
  expect(asked.every((request) => JSON.stringify(Object.keys(request.variables ?? {})) === '["filter","limit","page","sale"]')).toBe(true);
});

test('a failed top list offers a retry under its title', async ({ page, backend }) => {
  await settledCustomer(page, backend);
  await openCatalogue(page);
  await page.waitForLoadState('networkidle');
  // Cleared and armed when the catalogue is idle, so the failure meets the top list's first
  // request and the log compared below starts with it.
  await backend.clearRequests();
  await backend.fail('products', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
  await catalogue(page).getByRole('button', { name: 'ХІТИ ПРОДАЖУ' }).click();
  const message = topList(page).getByRole('alert').filter({ hasText: 'Не вдалося завантажити товари' });
  await expect(message).toBeVisible();
  await expect(topList(page).getByRole('heading', { name: 'Хіти продажу' })).toBeVisible();
  await message.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  await expect(cells(page)).toHaveCount(10);
  const asked = (await backend.requests('products')).filter(topListRequest);
  // The failed request and its retry are identical: the retry asks for page 1 again and does not
  // move on to page 2.
  expect(asked.map((request) => request.variables)).toEqual([
    { filter: [], limit: 10, page: 1, popular: true },
    { filter: [], limit: 10, page: 1, popular: true },
  ]);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the catalogue and a top list keep a reading width', async ({ page }) => {
    await signInAsCustomer(page);
    await openCatalogue(page);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screenshots/tablet-catalog.png' });
    const row = await categoryList(page).getByRole('link', { name: 'Кава та чай' }).boundingBox();
    expect(row?.width ?? 0).toBeLessThanOrEqual(640);

    await catalogue(page).getByRole('button', { name: 'НОВИНКИ' }).click();
    // A tablet shows the load-more footer at once, so page 2 may follow.
    await expect.poll(() => cells(page).count()).toBeGreaterThanOrEqual(10);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screenshots/tablet-products-top.png' });
    // The column count is read from the grid's attribute, which spares measuring the cards.
    await expect(topList(page).getByTestId('products-grid')).toHaveAttribute('data-columns', '4');
  });
});
