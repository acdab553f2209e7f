/*
 * Checks the favourites tab for a signed-in customer: paging, undoing a removal, clearing, failed
 * loads and the tablet layout. Tests start with settledCustomer, which waits until sign-in traffic
 * is over, and mostly go on with openFavorites, which reaches the tab through the navigation bar
 * and expects exactly one page of ten. From there they arm the backend, act on the screen, and
 * compare the cards with the logged requests. Request ids give the order: passing the id of an
 * earlier request as "after" keeps a wait from being met by that request or one before it.
 */
import type { Page } from '@playwright/test';
import { SEED_CUSTOMER } from '../mock-backend/seed/users';
import { accessibilityFaults, expect, location, signInAsCustomer, test, type BackendControl } from './fixtures';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Розділи' });
// The main screen's page carries the tab's location too, so the tab is found by its own parts.
const favoritesTab = (page: Page) => page.locator('section[data-location="/favorites"]').last();
/**
 * The exact name keeps lists whose label merely contains this word out of the match.
 */
const grid = (page: Page) => page.getByRole('list', { name: 'Обране', exact: true });
const cells = (page: Page) => grid(page).getByTestId('products-grid-cell');
/**
 * Other elements can have the status role too; the span inside tells the snack bar from those
 * without one.
 */
const snackBar = (page: Page) => page.getByRole('status').filter({ has: page.locator('span') });
/**
 * Matches both forms of the failure, the error in place of the list and the retry line above
 * cached cards, so tests tell them apart by the number of cells.
 */
const loadError = (page: Page) => favoritesTab(page).getByRole('alert').filter({ hasText: 'Не вдалося завантажити обране' });
const serverError = [{ message: 'Internal server error', extensions: { category: 'internal' } }];

/** Signed in with the locality settled, so no change reloads a list meanwhile. */
async function settledCustomer(page: Page, backend: BackendControl): Promise<void> {
  await signInAsCustomer(page);
  // This request shows just that detection has started. The idle wait after it covers the answer
  // and the loads that follow from it.
  await backend.waitForRequest('autoDetectLocality');
  await page.waitForLoadState('networkidle');
}

async function openFavorites(page: Page): Promise<void> {
  await tabs(page).getByRole('button', { name: 'Обране' }).click();
  await expect.poll(() => location(page)).toBe('/favorites');
  // Exactly ten holds while the load-more footer is out of view. On a tall screen page 2 may
  // follow at once, which is why the tablet tests open the tab themselves.
  await expect(cells(page)).toHaveCount(10);
}

test('the tab lists the favourites ten a page and appends the next page at the end', async ({ page, backend }) => {
  await settledCustomer(page, backend);
  await backend.clearRequests();
  await openFavorites(page);
  // Comparing the whole list of requests also proves that opening the tab loads page 1 once and
  // does not fetch page 2 early.
  expect((await backend.requests('favorites')).map((request) => request.variables)).toEqual([{ limit: 10, page: 1 }]);
  await expect(favoritesTab(page).getByRole('heading', { name: 'Обране' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/screenshots/favorites.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  await favoritesTab(page).getByTestId('load-more-footer').scrollIntoViewIfNeeded();
  await backend.waitForRequest('favorites', { where: (request) => (request.variables as { page?: number }).page === 2 });
  // Twenty is the ten cards already there plus ten more; a page 2 that replaced the first would
  // leave ten.
  await expect(cells(page)).toHaveCount(20);
});

test('a removal on another screen offers an undo here, which adds the product once and reloads the list', async ({ page, backend }) => {
  await settledCustomer(page, backend);
  // A sale product among the favourites, so the sale list shows its heart filled.
  const login = await backend.graphql('mutation L($email: String!, $password: String!) { login(email: $email, password: $password) { accessToken } }', SEED_CUSTOMER);
  // The test signs in to the backend by itself, since its direct calls need a token of their own.
  const token = (login['login'] as { accessToken: string }).accessToken;
  const sale = await backend.graphql('query S { products(sale: true, limit: 1, page: 1) { data { id favoritesPayload } } }', {}, token);
  const product = (sale['products'] as { data: { id: string; favoritesPayload: string }[] }).data[0];
  if (product === undefined) throw new Error('no sale product');
  // Runs before the tab is opened, so the first load of the favourites already contains this
  // product.
  await backend.graphql('mutation A($payload: String!) { addToFavorites(payload: $payload) }', { payload: product.favoritesPayload }, token);

  await openFavorites(page);
  await expect(grid(page).locator(`[data-product-id="${product.id}"]`)).toBeVisible();
  await tabs(page).getByRole('button', { name: 'Каталог' }).click();
  await page.getByRole('button', { name: 'АКЦІЇ' }).click();
  await expect.poll(() => location(page)).toBe('/products/top/sale');
  // The same product id can be drawn by the favourites grid as well, so the card is looked up
  // inside the sale list's section.
  const card = page.locator('section[data-location="/products/top/sale"]').locator(`[data-product-id="${product.id}"]`);
  const heart = card.getByRole('button', { name: 'Обране' });
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Setup has already loaded the favourites and added the product. Clearing here means that the
  // waits and the count below see just what the heart and the undo cause.
  await backend.clearRequests();
  await heart.click();
  await backend.waitForRequest('removeFromFavorites');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(snackBar(page)).toContainText('Товар видалено з обраного');
  await snackBar(page).getByRole('button', { name: 'Відновити' }).click();
  const added = await backend.waitForRequest('addToFavorites');
  // The undo must send the same payload the product was added with, not merely its id.
  expect(added.variables).toEqual({ payload: product.favoritesPayload });
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The add reloads the favourites (after the remove's own reload).
  await backend.waitForRequest('favorites', { after: added.id });
  // A second add would come a little later, if at all, so the count is taken after a pause. One
  // entry then means the undo was sent once.
  await page.waitForTimeout(1000);
  expect(await backend.requests('addToFavorites')).toHaveLength(1);
  // Leaves the sale list first, then goes to the tab, where the product has to be back among the
  // cards.
  await page.goBack();
  await tabs(page).getByRole('button', { name: 'Обране' }).click();
  await expect(grid(page).locator(`[data-product-id="${product.id}"]`)).toBeVisible();
});

test('clear empties the list at once and says so', async ({ page, backend }) => {
  await settledCustomer(page, backend);
  await openFavorites(page);
  await favoritesTab(page).getByRole('button', { name: 'ОЧИСТИТИ' }).click();
  await backend.waitForRequest('clearFavorites');
  // The empty text and the zero count are checked together: the cards have to go and the message
  // has to take their place.
  await expect(favoritesTab(page).getByText('У списку обраного поки немає товарів')).toBeVisible();
  await expect(cells(page)).toHaveCount(0);
  await expect(snackBar(page)).toContainText('Список обраних товарів очищено.');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/screenshots/favorites-empty.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
});

test.describe('a clear that fails', () => {
  // Both tests need the ten cards on screen before the clear, so that keeping the list can be told
  // from never having loaded it.
  test.beforeEach(async ({ page, backend }) => {
    await settledCustomer(page, backend);
    await openFavorites(page);
  });

  test('by a server error keeps the list', async ({ page, backend }) => {
    await backend.fail('clearFavorites', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
    await favoritesTab(page).getByRole('button', { name: 'ОЧИСТИТИ' }).click();
    await backend.waitForRequest('clearFavorites');
    // The cards have to be there after the failed answer, and the empty text below must not
    // appear, since the favourites were not cleared.
    await expect(cells(page)).toHaveCount(10);
    await expect(favoritesTab(page).getByText('У списку обраного поки немає товарів')).toHaveCount(0);
  });

  test('by a refusal keeps the list and says so', async ({ page, backend }) => {
    // Unlike the error above, a refusal is a regular answer that says no. It is limited to one
    // call, and here the snack bar has to report it.
    await backend.refuse('clearFavorites', { times: 1 });
    await favoritesTab(page).getByRole('button', { name: 'ОЧИСТИТИ' }).click();
    await backend.waitForRequest('clearFavorites');
    await expect(snackBar(page)).toContainText('Не вдалося очистити обране');
    await expect(cells(page)).toHaveCount(10);
  });
});

test.describe('a page 1 that fails', () => {
  test('without a cache shows the error in place of the list; the retry loads page 1 again', async ({ page, backend }) => {
    await settledCustomer(page, backend);
    // Armed before the tab is opened for the first time in this test, so there are no earlier
    // cards to fall back on.
    await backend.fail('favorites', serverError);
    await tabs(page).getByRole('button', { name: 'Обране' }).click();
    const failed = await backend.waitForRequest('favorites');
    await expect(loadError(page)).toBeVisible();
    await expect(cells(page)).toHaveCount(0);
    // A failed load must not look like an empty list: the customer may well have favourites.
    await expect(favoritesTab(page).getByText('У списку обраного поки немає товарів')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screenshots/favorites-failed.png' });
    expect(await accessibilityFaults(page)).toEqual([]);

    await loadError(page).getByRole('button', { name: 'Повторити' }).click();
    // The failed request had the same operation name, so its id is needed to wait for the one sent
    // by the retry.
    const retried = await backend.waitForRequest('favorites', { after: failed.id });
    expect(retried.variables).toEqual({ limit: 10, page: 1 });
    await expect(cells(page)).toHaveCount(10);
    await expect(loadError(page)).toHaveCount(0);
  });

  test('with a cache keeps the cached cards under a retry line', async ({ page, backend }) => {
    await settledCustomer(page, backend);
    // This first successful visit fills the cache that the reload below then draws from.
    await openFavorites(page);
    await page.waitForLoadState('networkidle');
    await backend.fail('favorites', serverError);
    // The reload sends the same page 1 request as the first visit, so the old one has to leave the
    // log before it can be waited for.
    await backend.clearRequests();
    await page.reload();
    const failed = await backend.waitForRequest('favorites');
    await expect(loadError(page)).toBeVisible();
    await expect(cells(page)).toHaveCount(10);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screenshots/favorites-failed-cached.png' });
    expect(await accessibilityFaults(page)).toEqual([]);

    await loadError(page).getByRole('button', { name: 'Повторити' }).click();
    await backend.waitForRequest('favorites', { after: failed.id });
    await expect(loadError(page)).toHaveCount(0);
    // Still ten, not twenty: the reloaded page 1 takes the place of the cached cards and is not
    // appended to them.
    await expect(cells(page)).toHaveCount(10);
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the favourites grid takes four columns', async ({ page, backend }) => {
    await settledCustomer(page, backend);
    await tabs(page).getByRole('button', { name: 'Обране' }).click();
    // The load-more footer is in view on a tall screen, so page 2 may follow at once.
    await expect.poll(() => cells(page).count()).toBeGreaterThanOrEqual(10);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screenshots/tablet-favorites.png' });
    await expect(grid(page)).toHaveAttribute('data-columns', '4');
  });

  test('the error of a failed first load sits in the middle', async ({ page, backend }) => {
    await settledCustomer(page, backend);
    await backend.fail('favorites', serverError);
    await tabs(page).getByRole('button', { name: 'Обране' }).click();
    await expect(loadError(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screenshots/tablet-favorites-failed.png' });
    const box = await loadError(page).boundingBox();
    // Playwright gives no box for an element that is not visible, and the position could not be
    // computed then.
    if (box === null) throw new Error('the error is not laid out');
    // 384 is half of the 768 px viewport. A box at x 184 with width 400 has its centre at 384 and
    // passes; the same box at x 190 is 6 px off and fails.
    expect(Math.abs(box.x + box.width / 2 - 384)).toBeLessThan(4);
  });
});
