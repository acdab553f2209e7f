/*
 * Follows the notification inbox from the bell on the menu tab to the screens its entries open.
 * Most tests begin with atTheBell, which signs in and lets the start-up requests finish, and then
 * openInbox; delays, failures and changed answers are set up before the step that triggers the
 * request. Absence is checked by waiting a fixed time and looking, presence by retrying
 * expectations. The later tests cover the empty list, the failed list and the layout at two sizes.
 */
import type { Page } from '@playwright/test';
import { accessibilityFaults, expect, location, settled, signInAsCustomer, test, type BackendControl } from './fixtures';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Розділи' });
const bell = (page: Page) => page.getByRole('button', { name: 'Сповіщення' });
const dot = (page: Page) => page.getByTestId('unread-dot');
/**
 * Takes the last match, in case the document holds more than one section for this location.
 */
const inbox = (page: Page) => page.locator('section[data-location="/notifications"]').last();
const items = (page: Page) => inbox(page).getByTestId('notification-item');
/**
 * hasText matches any part of the entry, so the title must not also occur in the text of another
 * entry.
 */
const entry = (page: Page, title: string) => items(page).filter({ hasText: title });

/**
 * Logged variables are untyped, so this reads the page number through a cast. It gives undefined
 * when the request had none.
 */
const pageOf = (request: { variables: unknown }) => (request.variables as { page?: number }).page;

/** Signed in with the locality settled, on the menu tab, where the bell is. */
async function atTheBell(page: Page, backend: BackendControl): Promise<void> {
  await signInAsCustomer(page);
  await backend.waitForRequest('autoDetectLocality');
  // Lets the start-up traffic end here, so that it doesn't land in a log a test has just cleared
  // or use up a delay or failure set afterwards.
  await page.waitForLoadState('networkidle');
  await tabs(page).getByRole('button', { name: 'Меню' }).click();
  await expect.poll(() => location(page)).toBe('/menu');
}

/**
 * Needs the menu tab in front, because the bell is there. It waits for the address only, not for
 * the list, so tests can look at the time before the answer.
 */
async function openInbox(page: Page): Promise<void> {
  await bell(page).click();
  await expect.poll(() => location(page)).toBe('/notifications');
}

test('opening the inbox clears the bell dot once page 1 is in; the list pages on to the end', async ({ page, backend }) => {
  await atTheBell(page, backend);
  await expect(dot(page)).toBeVisible();
  // Must be set before the inbox opens, or the first page could arrive before the dot is looked
  // at.
  await backend.delay('userNotifications', 1200);
  // Empties the log so that the comparisons below see only what the inbox itself asked for.
  await backend.clearRequests();
  await openInbox(page);
  await expect(inbox(page).getByRole('heading', { name: 'Повідомлення' })).toBeVisible();
  // The dot stays while the first page is out.
  await page.waitForTimeout(600);
  // Read once on purpose. A retrying expectation could pass on a dot seen at some other moment.
  expect(await dot(page).count()).toBe(1);
  await expect(items(page).first()).toBeVisible({ timeout: 5000 });
  await expect(dot(page)).toHaveCount(0);
  // Lifts the delay so that page 2 comes without the wait.
  await backend.delay('userNotifications', 0);
  const first = await backend.requests('userNotifications');
  expect(first.map((request) => request.variables)).toEqual([{ limit: 10, page: 1 }]);
  await expect(items(page)).toHaveCount(10);
  await inbox(page).getByTestId('load-more-footer').scrollIntoViewIfNeeded();
  await backend.waitForRequest('userNotifications', { where: (request) => pageOf(request) === 2 });
  // Ten entries from page 1 and six from page 2. A page shorter than the limit of 10 is the last
  // one.
  await expect(items(page)).toHaveCount(16);
  // No third page: the footer is gone.
  await expect(inbox(page).getByTestId('load-more-footer')).toHaveCount(0);
  // Checks the whole sequence: each page was asked for once, and no third request followed.
  expect((await backend.requests('userNotifications')).map(pageOf)).toEqual([1, 2]);
  await page.goBack();
  await expect.poll(() => location(page)).toBe('/menu');
  // The dot must stay away on the menu itself too, not only while the inbox covers it.
  await expect(dot(page)).toHaveCount(0);
});

test.describe(() => {
  // The mock writes wall-clock times of its own zone, which is this machine's.
  test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

  test('an entry from today shows "today"; older ones their date', async ({ page, backend }) => {
    await atTheBell(page, backend);
    await openInbox(page);
    await expect(entry(page, 'Ваше замовлення прийнято')).toContainText('Сьогодні');
    await expect(entry(page, 'Новинка в асортименті')).toContainText(/\d\d\.\d\d\.\d{4}/);
    // The date pattern alone wouldn't exclude an entry that shows both a date and the word for
    // today.
    await expect(entry(page, 'Новинка в асортименті')).not.toContainText('Сьогодні');
  });
});

test('a cart entry switches to the cart tab; an order entry without an id takes no taps', async ({ page, backend }) => {
  await atTheBell(page, backend);
  await openInbox(page);
  const noId = entry(page, 'Оновлення замовлень');
  await expect(noId).toBeVisible();
  // The entry is a plain article element, not a button, so nothing offers it as something to tap.
  expect(await noId.evaluate((element) => element.tagName)).toBe('ARTICLE');
  await noId.click();
  // Leaves time for a navigation that should not happen, since the address is then read only once.
  await page.waitForTimeout(300);
  expect(location(page)).toBe('/notifications');
  await entry(page, 'Кошик чекає').click();
  await expect.poll(() => location(page)).toBe('/cart');
  await expect(tabs(page).getByRole('button', { name: 'Кошик' })).toHaveAttribute('aria-current', 'page');
});

test('an invoice entry fetches the invoice, then opens its document in the tab, even when the fetch outlasts the tap', async ({ page, backend }) => {
  await atTheBell(page, backend);
  await openInbox(page);
  // Answers the document's address inside the test, so nothing leaves for the network and the tab
  // has a page to land on.
  await page.context().route('https://docs.example.com/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'invoice' }));
  await backend.clearRequests();
  // Longer than a tap lets a page open a new window for.
  await backend.delay('invoice', 5_500);
  const popups: unknown[] = [];
  // Listens before the tap, so a window opened at any point up to the final check is recorded.
  page.on('popup', (popup) => popups.push(popup));
  await entry(page, 'Новий рахунок').click();
  const request = await backend.waitForRequest('invoice');
  // The id comes from the request that was sent, which ties the opened document to the invoice
  // fetched. The 15 seconds have to cover the 5.5 second delay.
  await expect.poll(() => page.url(), { timeout: 15_000 }).toMatch(new RegExp(`/invoices/${String((request.variables as { id: string }).id)}\\.pdf$`));
  expect(popups).toEqual([]);
});

test('a product entry opens the product; an outlet entry the outlet editor', async ({ page, backend }) => {
  await atTheBell(page, backend);
  await openInbox(page);
  await entry(page, 'Новинка в асортименті').click();
  // The pattern ends after the id, so a deeper product route or a query would fail.
  await expect.poll(() => location(page)).toMatch(/^\/products\/[^/?]+$/);
  await page.goBack();
  await expect.poll(() => location(page)).toBe('/notifications');
  await entry(page, 'Торгова точка готова').click();
  await expect.poll(() => location(page)).toMatch(/^\/outlet-edit/);
});

test('an outlet entry for a ready outlet opens the editor without the not-ready notice', async ({ page, backend }) => {
  await atTheBell(page, backend);
  await openInbox(page);
  await backend.clearRequests();
  await entry(page, 'Торгова точка готова').click();
  const fetched = await backend.waitForRequest('outlet');
  // Compares the address with the id actually fetched, so the test doesn't depend on a particular
  // seeded number.
  expect(location(page)).toBe(`/outlet-edit?outlet-id=${String((fetched.variables as { id: string }).id)}`);
  await expect(page.getByLabel('Назва торгової точки')).toHaveValue('Кавʼярня на Хрещатику');
  await settled(page);
  // A notice that came late would slip past an immediate check, so the page gets another half
  // second after settling.
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an outlet entry for an outlet not ready shows the notice once the outlet came, not before', async ({ page, backend }) => {
  // The entry names the seeded outlet that is not ready for use.
  await page.route('**/graphql', async (route) => {
    // All GraphQL operations share one address; only the operation name in the body tells them
    // apart.
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    // Other operations go on untouched to any further handler or the network.
    if (body?.operationName !== 'userNotifications') return route.fallback();
    // Gets the real answer and changes only the id in it, so the other entries and fields stay as
    // the backend sent them.
    const response = await route.fetch();
    const json = (await response.json()) as { data?: { userNotifications?: { data?: { title: string; action: { id: number } | null }[] } } };
    for (const item of json.data?.userNotifications?.data ?? []) if (item.title === 'Торгова точка готова' && item.action !== null) item.action.id = 503;
    return route.fulfill({ response, json });
  });
  await atTheBell(page, backend);
  await openInbox(page);
  // Set before the tap, because the editor asks for the outlet as it opens.
  await backend.delay('outlet', 1500);
  await entry(page, 'Торгова точка готова').click();
  await expect.poll(() => location(page)).toBe('/outlet-edit?outlet-id=503');
  // At 700 ms of the 1500 ms delay the outlet is still on its way, so a notice now would have been
  // shown without knowing the outlet's state.
  await page.waitForTimeout(700);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog', { name: 'Торгова точка ще не готова' })).toBeVisible({ timeout: 5000 });
  await expect(page.getByLabel('Назва торгової точки')).toHaveValue('Нова точка');
});

test('an empty inbox shows the logo and its text', async ({ page, backend }) => {
  // Chosen before signing in, so the inbox is empty from the first request on.
  await backend.set('notifications.inbox', 'empty');
  await atTheBell(page, backend);
  await openInbox(page);
  await expect(inbox(page).getByText('У вас поки немає повідомлень')).toBeVisible();
  await expect(items(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/notifications-empty.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
});

test('a failed first page shows the error alone, centred, with a retry that loads it', async ({ page, backend }) => {
  await atTheBell(page, backend);
  // Set after the start-up requests and before the inbox opens, so the first page of the list
  // meets it. Nothing lifts the failure before the retry below, which relies on it being used up
  // by then.
  await backend.fail('userNotifications', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
  await openInbox(page);
  const alert = inbox(page).getByRole('alert');
  await expect(alert).toContainText('Не вдалося завантажити повідомлення');
  // A failed load must not pass for an empty inbox.
  await expect(inbox(page).getByText('У вас поки немає повідомлень')).toHaveCount(0);
  // Centred across the screen, and down the list below the app bar, once the page has slid in.
  await settled(page);
  const [text, list] = [await alert.getByText('Не вдалося завантажити повідомлення').boundingBox(), await inbox(page).getByRole('region').boundingBox()];
  if (text === null || list === null) throw new Error('nothing to measure');
  // 195 is the middle of a page 390 wide. A text at x 45 with a width of 300 has its middle at 195
  // and is off by 0; up to 2 pixels are allowed.
  expect(Math.abs(text.x + text.width / 2 - 195)).toBeLessThanOrEqual(2);
  // Rules out an error stuck to the top: in a list at y 100 and 600 high, the text has to start
  // below 250.
  expect(text.y).toBeGreaterThan(list.y + list.height / 4);
  await page.screenshot({ path: 'test-results/screenshots/notifications-failed.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  // The failure leaves the dot on; it goes only when the retry has brought the list.
  await expect(dot(page)).toHaveCount(1);
  await alert.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  await expect(items(page)).toHaveCount(10);
  await expect(alert).toHaveCount(0);
  await expect(dot(page)).toHaveCount(0);
});

for (const [name, size] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 768, height: 1024 }],
] as const) {
  test(`the inbox on a ${name}: cards at a reading width, no accessibility faults`, async ({ page, backend }) => {
    await page.setViewportSize(size);
    await atTheBell(page, backend);
    await openInbox(page);
    // A tall page may show the load-more footer at once, so page 2 can follow.
    await expect(items(page).nth(9)).toBeVisible();
    await page.waitForLoadState('networkidle');
    const box = await items(page).first().boundingBox();
    expect(box?.width).toBeLessThanOrEqual(680);
    // Polled: the page may still be sliding in when the list is there.
    await expect
      .poll(async () => {
        // A missing box gives Infinity, which keeps the poll going instead of throwing. On a page
        // 768 wide, a card at x 44 and 680 wide has its middle at 384, so the distance is 0.
        const shown = await items(page).first().boundingBox();
        return shown === null ? Infinity : Math.abs(shown.x + shown.width / 2 - size.width / 2);
      })
      .toBeLessThan(2);
    await page.screenshot({ path: `test-results/screenshots/notifications-${name}.png` });
    expect(await accessibilityFaults(page)).toEqual([]);
  });
}
