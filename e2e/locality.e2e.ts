import type { Page } from '@playwright/test';
import type { BackendControl, LoggedRequest } from './backend';
import { accessibilityFaults, expect, location, signInAsCustomer, test } from './fixtures';

const LOCALITY_OPERATIONS = ['selectedLocality', 'autoDetectLocality', 'defaultLocality', 'selectLocality'];

async function localityRequests(backend: BackendControl): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter((request) => LOCALITY_OPERATIONS.includes(request.operationName ?? ''));
}

const chooser = (page: Page) => page.getByRole('listbox', { name: 'Оберіть місто' });
const city = (page: Page, name: string) => chooser(page).getByRole('option', { name, exact: true });
const search = (page: Page) => page.getByRole('searchbox', { name: 'Пошук' });

async function openChooser(page: Page, mustReturn = false): Promise<void> {
  await page.goto(mustReturn ? '/locality-select?must-return=true' : '/locality-select');
  await expect(city(page, 'Київ')).toBeVisible();
}

test('without a position or a selection the locality comes from the default, and a reload shows the stored one first', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await backend.waitForRequest('defaultLocality');
  const sent = await localityRequests(backend);
  expect(sent.map((request) => [request.operationName, request.variables])).toEqual([
    ['selectedLocality', {}],
    ['autoDetectLocality', { lat: null, lng: null }],
    ['defaultLocality', {}],
  ]);

  // The default city is current and stored; with the server slow, a reload shows it at once.
  await openChooser(page);
  await expect(city(page, 'Київ')).toHaveAttribute('aria-selected', 'true');
  await backend.delay('selectedLocality', 8000);
  await backend.clearRequests();
  await page.reload();
  await expect(city(page, 'Київ')).toHaveAttribute('aria-selected', 'true', { timeout: 4000 });
  const answered = await backend.requests('selectedLocality');
  expect(answered).toHaveLength(1);
  // Still held by the delay: the check mark came from the stored copy.
  expect(Date.now() - Date.parse(answered[0]?.time ?? '')).toBeLessThan(8000);
});

test('the chooser lists the primary cities, searches after a pause and sets the tapped city', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await backend.waitForRequest('defaultLocality');
  await backend.clearRequests();
  await openChooser(page);
  const opened = await backend.waitForRequest('localities');
  expect(opened.variables).toEqual({ name: null, primary: true, limit: 15, page: 1 });
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/screenshots/locality-select.png' });
  expect(await accessibilityFaults(page)).toEqual([]);

  // Near the end of the list the second page of primary cities is appended.
  await chooser(page).getByRole('option').last().scrollIntoViewIfNeeded();
  const more = await backend.waitForRequest('localities', { where: (request) => (request.variables as { page?: number }).page === 2 });
  expect(more.variables).toEqual({ name: null, primary: true, limit: 15, page: 2 });
  await expect(chooser(page).getByRole('option')).toHaveCount(17);
  await expect(city(page, 'Павлоград')).toBeVisible();

  await backend.clearRequests();
  await search(page).pressSequentially('Ки', { delay: 120 });
  const typedAt = Date.now();
  const searched = await backend.waitForRequest('localities');
  const waited = Date.parse(searched.time) - typedAt;
  expect(waited).toBeGreaterThan(350);
  expect(waited).toBeLessThan(2000);
  expect(searched.variables).toEqual({ name: 'Ки', primary: false, limit: 15, page: 1 });
  await expect(city(page, 'Хмельницький')).toBeVisible();
  await page.waitForTimeout(700);
  expect(await backend.requests('localities')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/screenshots/locality-select-search.png' });

  await backend.clearRequests();
  await city(page, 'Хмельницький').click();
  const selected = await backend.waitForRequest('selectLocality');
  expect(selected.variables).toEqual({ id: 'loc-18' });
  await expect.poll(() => location(page)).toBe('/');

  await openChooser(page);
  await expect(city(page, 'Київ')).toHaveAttribute('aria-selected', 'false');
  await search(page).fill('Хмельн');
  await expect(city(page, 'Хмельницький')).toHaveAttribute('aria-selected', 'true');
});

const failure = [{ message: 'Internal server error', extensions: { category: 'internal' } }];
const loadError = (page: Page) => page.getByRole('alert').filter({ hasText: 'Не вдалося завантажити міста' });
const searchKy = { name: 'Ки', primary: false, limit: 15, page: 1 };

/** Pages through the primary cities to their end (on a tall view the footer asks for page 2 at
 * once), so no request of theirs is still to come when a test injects a failure. */
async function allPrimaryCitiesListed(page: Page): Promise<void> {
  await chooser(page).getByRole('option').last().scrollIntoViewIfNeeded();
  await expect(chooser(page).getByRole('option')).toHaveCount(17);
  await expect(page.getByTestId('load-more-footer')).toHaveCount(0);
}

test('a failed search keeps the rows shown and retries; a search without matches says so', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openChooser(page);
  await allPrimaryCitiesListed(page);
  await backend.fail('localities', failure);
  await backend.clearRequests();
  await search(page).fill('Ки');
  await expect(loadError(page)).toBeVisible();
  await expect(city(page, 'Львів')).toBeVisible();
  // The failure met the search, which went out once.
  const sent = await backend.requests('localities');
  expect(sent.map((request) => request.variables)).toEqual([searchKy]);
  await page.screenshot({ path: 'test-results/screenshots/locality-select-error.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  await expect(city(page, 'Хмельницький')).toBeVisible();
  await expect(city(page, 'Львів')).toHaveCount(0);
  await expect(loadError(page)).toHaveCount(0);
  const retried = await backend.waitForRequest('localities', { after: sent[0]?.id ?? 0 });
  expect(retried.variables).toEqual(searchKy);

  await search(page).fill('Щщщ');
  await expect(page.getByText('За вашим запитом нічого не знайдено')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/locality-select-empty.png' });
});

test('a failed first page shows the message alone and its retry lists the cities', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await backend.fail('localities', failure);
  await page.goto('/locality-select');
  await expect(loadError(page)).toBeVisible();
  await expect(chooser(page)).toHaveCount(0);
  await expect(page.getByTestId('load-more-footer')).toHaveCount(0);
  await page.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  await expect(city(page, 'Київ')).toBeVisible();
  // The failed page 1, then the retry's (a page 2 may follow as the rows end near the bottom).
  expect((await backend.requests('localities')).slice(0, 2).map((request) => request.variables)).toEqual([
    { name: null, primary: true, limit: 15, page: 1 },
    { name: null, primary: true, limit: 15, page: 1 },
  ]);
});

test('in must-return mode the tapped city goes back to the caller and nothing is sent', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await backend.waitForRequest('defaultLocality');
  await page.waitForFunction(() => (window as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
  await backend.clearRequests();
  await page.evaluate(() => {
    const target = window as unknown as { __testHooks: { navigator: { push(location: string): Promise<unknown> } }; __returned?: unknown };
    void target.__testHooks.navigator.push('/locality-select?must-return=true').then((value) => (target.__returned = value));
  });
  await expect(city(page, 'Львів')).toBeVisible();
  await city(page, 'Львів').click();
  await expect.poll(() => location(page)).toBe('/');
  const returned = await page.evaluate(() => (window as { __returned?: unknown }).__returned);
  expect(returned).toMatchObject({ id: 'loc-2', name: 'Львів', primary: true });
  expect(await localityRequests(backend)).toEqual([]);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the chooser keeps a reading width', async ({ page }) => {
    await signInAsCustomer(page);
    await openChooser(page);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screenshots/tablet-locality-select.png' });
    const row = await city(page, 'Київ').boundingBox();
    expect(row?.width ?? 0).toBeLessThanOrEqual(640);
  });
});
