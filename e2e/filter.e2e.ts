/*
 * Checks the product filter and its exchange with the product list it is opened from. Most tests
 * start with openFilterFromDairy, which loads a category's list and opens the filter from there,
 * so both screens can be in the document and have locators of their own. A choice changes the
 * screen at once and reaches the backend after a pause of about 500 ms, as the full set of choices
 * made so far. Tests therefore take the initial request first and wait for a later one, or for one
 * whose state is not empty. Showing the results carries the choices back to the list, closing
 * drops them.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from './backend';
import { accessibilityFaults, expect, location, settled, signInAsCustomer, test } from './fixtures';

/**
 * Matched by prefix because the location carries a query. The last match is taken in case more
 * than one such screen is in the document.
 */
const filter = (page: Page) => page.locator('section[data-location^="/filter"]').last();
/**
 * The question mark in the prefix keeps out product lists with a longer path, such as
 * /products/top/sale.
 */
const list = (page: Page) => page.locator('section[data-location^="/products?"]').last();
/**
 * Matches any count, including the 0 shown while loading, so tests that need the loaded filter
 * also check that the button is enabled.
 */
const showButton = (page: Page) => filter(page).getByRole('button', { name: /^ПОКАЗАТИ \(\d+\)$/ });
const chip = (page: Page, name: string) => filter(page).getByRole('button', { name, exact: true });
/**
 * Requests for products that carry a viewed variable are not the list's own, and this filter
 * leaves them out.
 */
const listRequest = (request: LoggedRequest) => (request.variables as { viewed?: unknown }).viewed === undefined;
type FilterVariables = { categoryId: string | null; search: string | null; state: { key: string; values: string[] | null; minValue: number | null; maxValue: number | null }[] };
/**
 * Gives undefined for a request that is absent or has no state, so callers can compare or measure
 * the result without checking first.
 */
const stateOf = (request: LoggedRequest | undefined) => (request?.variables as FilterVariables | undefined)?.state;

async function openFilterFromDairy(page: Page): Promise<void> {
  await signInAsCustomer(page);
  await page.goto('/products?category-id=18');
  await expect(list(page).getByTestId('products-grid-cell')).toHaveCount(10);
  await list(page).getByRole('button', { name: /Фільтр/ }).click();
  // The empty search appears as a bare key in the location, and in the request it is sent as an
  // empty string.
  await expect.poll(() => location(page)).toBe('/filter?search&category-id=18');
}

test('the filter opens behind its loader with a disabled count of 0, then shows the server\'s blocks', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await page.goto('/products?category-id=18');
  await expect(list(page).getByTestId('products-grid-cell')).toHaveCount(10);
  // Set after the list has loaded and before the filter opens, so that the loader and the disabled
  // button stay long enough to be seen.
  await backend.delay('productsFilter', 1500);
  await list(page).getByRole('button', { name: /Фільтр/ }).click();
  await expect(filter(page).getByRole('progressbar')).toBeVisible();
  await expect(filter(page).getByRole('button', { name: 'ПОКАЗАТИ (0)' })).toBeDisabled();
  const sent = await backend.waitForRequest('productsFilter');
  expect(sent.variables).toEqual({ search: '', categoryId: '18', recipeId: null, viewed: null, state: [] });
  // The longer timeout leaves room for the answer, which is held for 1.5 s.
  await expect(filter(page).getByRole('button', { name: 'ПОКАЗАТИ (22)' })).toBeEnabled({ timeout: 6000 });
  await expect(filter(page).getByRole('heading', { name: 'ЦІНА, ₴' })).toBeVisible();
  // One slider for the lower end of the price and one for the upper.
  await expect(filter(page).getByRole('slider')).toHaveCount(2);
  await expect(filter(page).getByRole('button', { name: 'БРЕНД' })).toHaveAttribute('aria-expanded', 'true');
  await expect(filter(page).getByRole('button', { name: 'Очистити' })).toBeDisabled();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: '/tmp/products-shots/filter.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
});

test('three quick choices send one request about 500 ms after the last, carrying all three', async ({ page, backend }) => {
  await openFilterFromDairy(page);
  await expect(showButton(page)).toBeEnabled();
  // The filter asks once on opening, with no choices. The id of that request separates it from the
  // one the chips cause.
  const initial = await backend.waitForRequest('productsFilter');
  await chip(page, 'Новинка').click();
  await chip(page, 'Хіт продажу').click();
  await chip(page, 'В наявності').click();
  // Taken after the click has returned, so slightly later than the tap itself. If the pause starts
  // at 0 ms, the click returns at 40 and the request leaves at 500, the measured wait is 460;
  // hence the lower bound of 400.
  const lastTap = Date.now();
  const sent = await backend.waitForRequest('productsFilter', { after: initial.id });
  const waited = Date.parse(sent.time) - lastTap;
  expect(waited).toBeGreaterThanOrEqual(400);
  expect(waited).toBeLessThan(1500);
  // Choices with the same key share one entry: two tags go into one list of values, and
  // availability gets its own entry.
  expect(stateOf(sent)).toEqual([
    { key: 'tags', values: ['novelty', 'popular'], minValue: null, maxValue: null },
    { key: 'availability', values: ['available'], minValue: null, maxValue: null },
  ]);
  // Longer than the pause of about 500 ms, so a further request would be in the log by now. The
  // two expected are the opening one and the combined one.
  await page.waitForTimeout(700);
  expect(await backend.requests('productsFilter')).toHaveLength(2);
  await expect(chip(page, 'Новинка')).toHaveAttribute('aria-pressed', 'true');
  await expect(filter(page).getByRole('button', { name: 'Очистити' })).toBeEnabled();
});

test('"show" hands the choices back: the list reloads with them and the filter opens with them again', async ({ page, backend }) => {
  await openFilterFromDairy(page);
  await filter(page).getByRole('button', { name: 'Бариста Фарм' }).click();
  // The opening request has an empty state, so asking for a non-empty one finds the request that
  // carries the brand.
  await backend.waitForRequest('productsFilter', { where: (request) => (stateOf(request)?.length ?? 0) > 0 });
  await expect(filter(page).getByRole('button', { name: 'Бариста Фарм' })).toHaveAttribute('aria-pressed', 'true');
  await expect(showButton(page)).toBeEnabled();
  // Reads the number from the button, so ПОКАЗАТИ (7) gives 7, and the list must then report the
  // same total.
  const count = Number(/\((\d+)\)/.exec((await showButton(page).textContent()) ?? '')?.[1]);
  await backend.clearRequests();
  await showButton(page).click();
  // The location is the same as before the filter was opened: the choices travel back outside the
  // address.
  await expect.poll(() => location(page)).toBe('/products?category-id=18');
  const reload = await backend.waitForRequest('products', { where: listRequest });
  // The list starts over at page 1 with the brand as its filter and keeps its category and
  // sorting.
  expect(reload.variables).toEqual({
    filter: [{ key: 'brand', values: ['Бариста Фарм'], minValue: null, maxValue: null }],
    limit: 10,
    page: 1,
    sort: 'default',
    categoryId: '18',
  });
  await expect(list(page).getByText(`Товари: ${count}`)).toBeVisible();

  // Holds the second opening's answer, so what shows meanwhile can come just from what the list
  // handed in.
  await backend.delay('productsFilter', 1500);
  await list(page).getByRole('button', { name: /Фільтр/ }).click();
  // The blocks handed in show at once under the veil, with the choice made.
  await expect(filter(page).getByTestId('loading-veil')).toBeVisible();
  await expect(filter(page).getByRole('button', { name: 'Бариста Фарм' })).toHaveAttribute('aria-pressed', 'true');
  const again = await backend.waitForRequest('productsFilter');
  expect(stateOf(again)).toEqual([{ key: 'brand', values: ['Бариста Фарм'], minValue: null, maxValue: null }]);
});

test('closing the filter hands back nothing and the list stays as it was', async ({ page, backend }) => {
  await openFilterFromDairy(page);
  await chip(page, 'Новинка').click();
  await page.waitForLoadState('networkidle');
  await backend.clearRequests();
  await filter(page).getByRole('button', { name: 'Закрити' }).click();
  await expect.poll(() => location(page)).toBe('/products?category-id=18');
  // Outlasts the pause before a filter request, so one still pending when the screen closed would
  // have shown up.
  await page.waitForTimeout(700);
  expect((await backend.requests('products')).filter(listRequest)).toEqual([]);
  // The closed screen's pending reload never ran.
  expect(await backend.requests('productsFilter')).toEqual([]);
});

test('the price slider moves from the keyboard and the range goes out with both ends', async ({ page, backend }) => {
  await openFilterFromDairy(page);
  await expect(showButton(page)).toBeEnabled();
  const initial = await backend.waitForRequest('productsFilter');
  const lower = filter(page).getByRole('slider', { name: 'Від' });
  await expect(lower).toHaveAttribute('aria-valuenow', '44');
  await lower.focus();
  await page.keyboard.press('PageUp');
  // One PageUp moves the end by 14, from 44 to 58, and the text field beside it has to follow.
  await expect(lower).toHaveAttribute('aria-valuenow', '58');
  await expect(filter(page).getByRole('textbox', { name: 'Від' })).toHaveValue('58');
  const sent = await backend.waitForRequest('productsFilter', { after: initial.id });
  // The upper end was not touched, yet 186 is sent with the new lower end, since the range goes
  // out as a pair.
  expect(stateOf(sent)).toEqual([{ key: 'price', values: null, minValue: 58, maxValue: 186 }]);
});

test('a typed price applies when it is within the range; one above the other end changes nothing', async ({ page, backend }) => {
  await openFilterFromDairy(page);
  await expect(showButton(page)).toBeEnabled();
  const initial = await backend.waitForRequest('productsFilter');
  const to = filter(page).getByRole('textbox', { name: 'До' });
  // 100 lies between the lower end 44 and the limit 186, so it is accepted and also moves the
  // slider.
  await to.fill('100');
  const sent = await backend.waitForRequest('productsFilter', { after: initial.id });
  expect(stateOf(sent)).toEqual([{ key: 'price', values: null, minValue: 44, maxValue: 100 }]);
  await expect(filter(page).getByRole('slider', { name: 'До' })).toHaveAttribute('aria-valuenow', '100');
  await page.waitForLoadState('networkidle');
  const from = filter(page).getByRole('textbox', { name: 'Від' });
  // 150 is within the full range but above the upper end, which is now 100, so it must not be
  // applied.
  await from.fill('150');
  await page.waitForTimeout(800);
  // The opening request and the one for 100; the wait above was long enough for a third to appear.
  expect(await backend.requests('productsFilter')).toHaveLength(2);
});

test('a filter dragged by touch sends the released range', async ({ page, backend }) => {
  await openFilterFromDairy(page);
  await expect(showButton(page)).toBeEnabled();
  const initial = await backend.waitForRequest('productsFilter');
  // The drag uses screen coordinates, which would be wrong if the screen were still moving when
  // the boxes are read.
  await settled(page);
  const upper = filter(page).getByRole('slider', { name: 'До' });
  const box = await upper.boundingBox();
  const track = await filter(page).getByRole('slider', { name: 'Від' }).boundingBox();
  if (box === null || track === null) throw new Error('no slider');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width / 2;
  // Halfway between the centres of the two handles. With the ends at 44 and 186 that is a price
  // near 115.
  const middle = (track.x + track.width / 2 + startX) / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Moves in five steps, so the slider gets intermediate positions as in a real drag; the request
  // has to carry the position at release.
  await page.mouse.move(middle, y, { steps: 5 });
  await page.mouse.up();
  const sent = await backend.waitForRequest('productsFilter', { after: initial.id });
  const price = stateOf(sent)?.[0];
  expect(price).toMatchObject({ key: 'price', minValue: 44 });
  // Bounds around the expected 115, wide enough for pixel rounding but narrow enough to fail if
  // the handle stayed at 186.
  expect(price?.maxValue).toBeGreaterThan(90);
  expect(price?.maxValue).toBeLessThan(140);
});

test('a failed answer keeps the choice made', async ({ page, backend }) => {
  await openFilterFromDairy(page);
  await expect(showButton(page)).toBeEnabled();
  // Set after the opening answer has arrived, so it is the request caused by the chip that fails.
  await backend.fail('productsFilter', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
  await chip(page, 'Новинка').click();
  await backend.waitForRequest('productsFilter', { where: (request) => (stateOf(request)?.length ?? 0) > 0 });
  // The failed answer must not leave the filter stuck: the results can still be shown and the chip
  // stays pressed.
  await expect(showButton(page)).toBeEnabled();
  await expect(chip(page, 'Новинка')).toHaveAttribute('aria-pressed', 'true');
});

test('a reload of the filter without its extra starts with no choices', async ({ page, backend }) => {
  await openFilterFromDairy(page);
  await chip(page, 'Новинка').click();
  await backend.waitForRequest('productsFilter', { where: (request) => (stateOf(request)?.length ?? 0) > 0 });
  await backend.clearRequests();
  // Choices are not part of the address, so a reload loses them, while the category is read from
  // it again.
  await page.reload();
  const sent = await backend.waitForRequest('productsFilter');
  expect(sent.variables).toMatchObject({ categoryId: '18', state: [] });
  await expect(chip(page, 'Новинка')).toHaveAttribute('aria-pressed', 'false');
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the filter keeps a reading width', async ({ page }) => {
    await openFilterFromDairy(page);
    await expect(showButton(page)).toBeEnabled();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: '/tmp/products-shots/tablet-filter.png' });
    const block = await filter(page).getByRole('heading', { name: 'ЦІНА, ₴' }).boundingBox();
    // The viewport is 768 px wide, so a heading stretched across the screen would exceed 640.
    expect(block?.width ?? 0).toBeLessThanOrEqual(640);
  });
});
