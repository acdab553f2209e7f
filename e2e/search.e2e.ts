/*
 * Types into the search screen and checks three things together: which product requests go out and
 * when, which results or history rows show, and where Enter or a tap leads. The request log is
 * shared with the home page and the product list, so the search screen's requests are picked out
 * by their limit of five. Tests clear that log just before the step they measure.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from './backend';
import { accessibilityFaults, expect, location, settled, signInAsCustomer, test } from './fixtures';

/**
 * Matches by prefix because the location may carry a query, as in "/search?search". The last match
 * is the topmost such page, since covered pages stay in the document.
 */
const search = (page: Page) => page.locator('section[data-location^="/search"]').last();
const field = (page: Page) => search(page).getByRole('searchbox', { name: 'Пошук' });
const history = (page: Page) => search(page).getByRole('list', { name: 'Історія пошуку' });
const results = (page: Page) => search(page).locator('a[href^="/products/"]');
/**
 * The question mark keeps out single product pages, whose locations start with "/products/".
 */
const list = (page: Page) => page.locator('section[data-location^="/products?"]').last();
/** The search screen's own requests: five a page (the home strips and lists ask for ten). */
const searchRequest = (request: LoggedRequest) => (request.variables as { limit?: number }).limit === 5;

/**
 * Starts from a page with a search button and expects a plain "/search", so it does not fit a
 * start from a product list, which adds a query.
 */
async function openSearchFromMain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Пошук' }).first().click();
  await expect.poll(() => location(page)).toBe('/search');
  await expect(field(page)).toBeFocused();
}

test('"ab" asks nothing; "abc" asks once for five products about 300 ms after the last key; Enter opens its list and stores it once', async ({ page, backend }) => {
  await signInAsCustomer(page);
  // Lets the home page finish loading, so that its late product requests do not mix with what
  // follows.
  await page.waitForLoadState('networkidle');
  await openSearchFromMain(page);
  await expect(search(page).getByText('Введіть назву товару, щоб почати пошук')).toBeVisible();
  await page.screenshot({ path: '/tmp/products-shots/search-start.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  await backend.clearRequests();
  await field(page).pressSequentially('ab', { delay: 50 });
  // Twice the 300 ms wait, so a request for two characters would have been logged by now.
  await page.waitForTimeout(600);
  expect((await backend.requests('products')).filter(searchRequest)).toEqual([]);
  await field(page).press('c');
  // Taken once the key press has returned, slightly after the key itself, so the measured wait can
  // come out a little under 300 ms. The lower limit of 250 allows for that, and the upper one of
  // 1200 for a slow machine.
  const lastKey = Date.now();
  const sent = await backend.waitForRequest('products', { where: searchRequest });
  expect(sent.variables).toEqual({ filter: [], limit: 5, page: 1, search: 'abc' });
  const waited = Date.parse(sent.time) - lastKey;
  expect(waited).toBeGreaterThanOrEqual(250);
  expect(waited).toBeLessThan(1200);
  await page.waitForTimeout(500);
  // After another half second there is still one request, so typing did not start a second, late
  // one.
  expect((await backend.requests('products')).filter(searchRequest)).toHaveLength(1);
  await expect(search(page).getByText('За вашим запитом нічого не знайдено')).toBeVisible();

  await field(page).press('Enter');
  await expect.poll(() => location(page)).toBe('/products?search=abc');
  await expect(list(page).getByRole('heading', { name: 'Результати пошуку: “abc”' })).toBeVisible();
  await expect(list(page).getByText('Тут поки немає товарів')).toBeVisible();

  // The history shows what was stored the next time the screen opens.
  await page.goBack();
  await expect.poll(() => location(page)).toBe('/search');
  await page.goBack();
  await expect.poll(() => location(page)).toBe('/');
  await openSearchFromMain(page);
  // The start picture until something is typed; then the whole history shows.
  await field(page).fill('x');
  // One character shows the history without starting a search.
  await expect(history(page).getByRole('listitem')).toHaveText(['abc']);
  await field(page).fill('ABC');
  // "ABC" differs from the stored text only in case. The list's location keeps the case as typed,
  // but the history still has one row, "abc".
  await field(page).press('Enter');
  await expect.poll(() => location(page)).toBe('/products?search=ABC');
  // Two steps back: from the list to the search screen, then to the main page, where
  // openSearchFromMain can start.
  await page.goBack();
  await page.goBack();
  await openSearchFromMain(page);
  await field(page).fill('x');
  await expect(history(page).getByRole('listitem')).toHaveText(['abc']);
  await page.screenshot({ path: '/tmp/products-shots/search-history.png' });
});

test('results show while typing; a history row puts its text into the field; a result opens its product and stores the text', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openSearchFromMain(page);
  await field(page).fill('кава');
  await expect(results(page)).toHaveCount(5);
  await expect(search(page).getByRole('heading', { name: 'ТОВАРИ' })).toBeVisible();
  await page.screenshot({ path: '/tmp/products-shots/search-results.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  // Read before the tap, to compare with the location the tap leads to.
  const href = await results(page).first().getAttribute('href');
  await results(page).first().click();
  await expect.poll(() => location(page)).toBe(href);
  await page.goBack();
  await page.goBack();
  await openSearchFromMain(page);
  await field(page).fill('к');
  // The first search for "кава" is already in the log; without clearing it, the wait below could
  // be met by that old request.
  await backend.clearRequests();
  await history(page).getByRole('button', { name: 'кава' }).click();
  await expect(field(page)).toHaveValue('кава');
  const sent = await backend.waitForRequest('products', { where: searchRequest });
  expect(sent.variables).toMatchObject({ search: 'кава', limit: 5, page: 1 });
  await expect(results(page)).toHaveCount(5);
});

test('an answer for an older text that arrives last is not shown', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await page.waitForLoadState('networkidle');
  await openSearchFromMain(page);
  await backend.clearRequests();
  // Set before typing so that it catches the request for "чай".
  await backend.delay('products', 2500);
  await field(page).fill('чай');
  // The delay may be lifted only after the older request has reached the backend; lifted sooner,
  // that request would be answered at once and the two answers would arrive in order.
  const older = await backend.waitForRequest('products', { where: searchRequest });
  expect(older.variables).toMatchObject({ search: 'чай' });
  await backend.delay('products', 0);
  await field(page).fill('цукор');
  // Both requests ask for five products, so a higher id is what marks the newer one.
  await backend.waitForRequest('products', { where: (request) => searchRequest(request) && request.id > older.id });
  await expect(results(page)).toHaveCount(5);
  await expect(results(page).first()).toContainText('ЦУКОР');
  // The held answer for "чай" comes in after that one.
  await page.waitForTimeout(2500);
  // The pause was as long as the hold and began after the newer results were shown, so the older
  // answer has had its time to arrive.
  const names = await results(page).allTextContents();
  expect(names).toHaveLength(5);
  expect(names.every((name) => name.includes('ЦУКОР'))).toBe(true);
});

test('opened from a product list with an empty text, a chosen text goes back to the list', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await page.goto('/products?category-id=18');
  await expect(list(page).getByTestId('products-grid-cell')).toHaveCount(10);
  await list(page).getByRole('button', { name: 'Пошук' }).click();
  // A list without a search text still passes the parameter, only without a value; from the main
  // page the location is just "/search".
  await expect.poll(() => location(page)).toBe('/search?search');
  await expect(field(page)).toHaveValue('');
  await settled(page);
  await backend.clearRequests();
  await field(page).fill('молоко');
  await field(page).press('Enter');
  // Back on the list the location is unchanged: the chosen text reaches it without being written
  // into the address, so it can be seen only in the request.
  await expect.poll(() => location(page)).toBe('/products?category-id=18');
  // The search screen may ask for "молоко" as well, so its five-product requests are left out and
  // the list's own request for ten remains.
  const reload = await backend.waitForRequest('products', { where: (request) => (request.variables as { search?: string }).search === 'молоко' && !searchRequest(request) });
  // Compared in full: the category is kept, the new text is added and loading starts again from
  // page 1.
  expect(reload.variables).toEqual({ filter: [], limit: 10, page: 1, search: 'молоко', sort: 'default', categoryId: '18' });
});

test('a search list opened with a text searches at once and takes a new one back', async ({ page, backend }) => {
  await signInAsCustomer(page);
  // The encoded text is "кава", which both the heading and the search field must show decoded.
  await page.goto('/products?search=%D0%BA%D0%B0%D0%B2%D0%B0');
  await expect(list(page).getByRole('heading', { name: 'Результати пошуку: “кава”' })).toBeVisible();
  await list(page).getByRole('button', { name: 'Пошук' }).click();
  await expect(field(page)).toHaveValue('кава');
  // Three characters from the route: searched at once, without the wait.
  await backend.waitForRequest('products', { where: searchRequest });
  await field(page).fill('молоко');
  await field(page).press('Enter');
  await expect(list(page).getByRole('heading', { name: 'Результати пошуку: “молоко”' })).toBeVisible();
  await expect(list(page).getByTestId('products-grid-cell').first()).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the search rows keep a reading width', async ({ page }) => {
    await signInAsCustomer(page);
    await openSearchFromMain(page);
    await field(page).fill('кава');
    await expect(results(page)).toHaveCount(5);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: '/tmp/products-shots/tablet-search.png' });
    const row = await results(page).first().boundingBox();
    // The screen is 768 wide, so a row stretched across all of it would go over 640.
    expect(row?.width ?? 0).toBeLessThanOrEqual(640);
  });
});
