/*
 * Checks the invoice list through both what the page shows and the variables its requests carry.
 * Each test signs in and opens the list through one shared helper, so a prepared failure has to be
 * in place before that call. Where several requests follow each other, a wait names the id of the
 * earlier one or the page it wants, so that an older log entry cannot satisfy it.
 */
import type { Page } from '@playwright/test';
import { accessibilityFaults, activePage, expect, location, settled, signInAsCustomer, test } from './fixtures';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

/**
 * Limited to the active page, so that matching elements on other pages kept in the document are
 * not counted.
 */
const cards = (page: Page) => activePage(page).getByRole('list', { name: 'Рахунки' }).getByRole('article');
const card = (page: Page, number: string) => cards(page).filter({ hasText: number });
const startInput = (page: Page) => activePage(page).getByLabel('Початкова дата');
const endInput = (page: Page) => activePage(page).getByLabel('Кінцева дата');
const filter = (page: Page) => activePage(page).getByRole('region', { name: 'Фільтр за датою' });
/** "yyyy-MM-dd" of today plus `days` on the page's own clock and time zone. */
const pageDay = (page: Page, days = 0) =>
  page.evaluate((offset) => {
    // Runs in the browser and uses local date parts; an ISO string would give the UTC day, which
    // can differ near midnight. `setDate` rolls over month ends: 31 January plus 1 becomes day 32,
    // which is 1 February and gives "-02-01". `getMonth` counts from 0, hence the added 1.
    const date = new Date();
    date.setDate(date.getDate() + offset);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  }, days);

async function shoot(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/screenshots/invoices-${name}-${size.name}.png` });
  }
  // Leaves the page at phone size, so later steps run at that size whatever it was before.
  await page.setViewportSize(SIZES[0]);
}

async function openInvoices(page: Page): Promise<void> {
  await signInAsCustomer(page);
  await page.goto('/invoices');
  await expect.poll(() => location(page)).toBe('/invoices');
}

test('lists ten invoices, appends page 2 at the end, and opens only web documents', async ({ page, context, backend }) => {
  await openInvoices(page);
  const first = await backend.waitForRequest('invoices');
  // Unset bounds must be sent as null; leaving them out would not match.
  expect(first.variables).toEqual({ limit: 10, page: 1, dateFrom: null, dateTo: null });
  await expect(cards(page)).toHaveCount(10);
  await expect(card(page, 'РФ-007001')).toContainText(/№ РФ-007001 від \d{2}\.\d{2}\.\d{4}/);
  await expect(card(page, 'РФ-007001')).toContainText(/Сума\s*[\d.]+\.\d{2} ₴/);
  // No document yet, and a document address that is not a web one: no button either way.
  await expect(card(page, 'РФ-007004').getByRole('button')).toHaveCount(0);
  await expect(card(page, 'РФ-007006').getByRole('button')).toHaveCount(0);
  await settled(page);
  expect(await accessibilityFaults(page)).toEqual([]);
  await shoot(page, 'list');

  // Routed on the context because the document opens in a popup, which is a page of its own that a
  // route on `page` would not cover.
  await context.route('https://docs.example.com/**', (route) => route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }));
  // The wait for the popup starts together with the click; started afterwards, it could miss the
  // event.
  const [popup] = await Promise.all([page.waitForEvent('popup'), card(page, 'РФ-007001').getByRole('button', { name: 'ЗАВАНТАЖИТИ' }).click()]);
  await expect.poll(() => popup.url()).toBe('https://docs.example.com/invoices/7001.pdf');
  await popup.close();

  // Bringing the last card into view is what asks for page 2.
  await cards(page).last().scrollIntoViewIfNeeded();
  const more = await backend.waitForRequest('invoices', { where: (request) => (request.variables as { page?: number }).page === 2 });
  expect(more.variables).toEqual({ limit: 10, page: 2, dateFrom: null, dateTo: null });
  // At least 20, because reaching the end again may already have loaded a further page.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20);
  // Index 10 is the eleventh card. Finding number 007011 there shows that page 2 was added after
  // the ten first ones and did not replace them.
  await expect(cards(page).nth(10)).toContainText('РФ-007011');
});

test('an end before the start becomes the start and page 1 reloads with both, also when the bounds stay; the picker offers 2020 to today', async ({ page, backend }) => {
  await openInvoices(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(startInput(page)).toHaveAttribute('min', '2020-01-01');
  const today = await pageDay(page);
  await expect(startInput(page)).toHaveAttribute('max', today);
  await expect(endInput(page)).toHaveAttribute('min', '2020-01-01');
  await expect(endInput(page)).toHaveAttribute('max', today);

  await backend.clearRequests();
  // One day before the earliest allowed date and one day after the latest: neither may be taken as
  // a bound or send a request.
  for (const day of ['2019-12-31', await pageDay(page, 1)]) {
    await startInput(page).fill(day);
    await endInput(page).fill(day);
  }
  await settled(page);
  expect(await backend.requests('invoices')).toEqual([]);
  await expect(filter(page)).toContainText('Оберіть дату');

  await endInput(page).fill('2024-03-05');
  const endOnly = await backend.waitForRequest('invoices');
  // The input's "2024-03-05" is sent as "05.03.2024", and an end alone leaves the start null.
  expect(endOnly.variables).toEqual({ limit: 10, page: 1, dateFrom: null, dateTo: '05.03.2024' });
  // 10 March is later than the end of 5 March, so the end moves up to the start and both become
  // 10.03.2024.
  await startInput(page).fill('2024-03-10');
  const both = await backend.waitForRequest('invoices', { after: endOnly.id });
  expect(both.variables).toMatchObject({ page: 1, dateFrom: '10.03.2024', dateTo: '10.03.2024' });
  await expect(filter(page).getByText('10.03.2024')).toHaveCount(2);
  // Another end before the start leaves both bounds as they were: page 1 is asked for again.
  await endInput(page).fill('2024-03-01');
  // This request has the same variables as the previous one, so only `after` tells them apart.
  const again = await backend.waitForRequest('invoices', { after: both.id });
  expect(again.variables).toMatchObject({ page: 1, dateFrom: '10.03.2024', dateTo: '10.03.2024' });
  await expect(filter(page).getByText('10.03.2024')).toHaveCount(2);
  // Nothing that day: the filter stays with the empty picture.
  await expect(activePage(page).getByText('Рахунків поки немає')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await settled(page);
  expect(await accessibilityFaults(page)).toEqual([]);
  await shoot(page, 'filtered-empty');
});

test('a failed first page offers a retry that lists the invoices', async ({ page, backend }) => {
  // Nothing lifts the failure before the retry, so the test relies on the first request having
  // used it up.
  await backend.fail('invoices', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
  await openInvoices(page);
  const error = activePage(page).getByRole('alert').filter({ hasText: 'Не вдалося завантажити рахунки' });
  await expect(error).toBeVisible();
  // A failed load must not look like an empty list.
  await expect(activePage(page).getByText('Рахунків поки немає')).toHaveCount(0);
  await shoot(page, 'error');
  await error.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  await expect(cards(page)).toHaveCount(10);
  await expect(error).toHaveCount(0);
});
