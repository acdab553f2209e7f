/*
 * Covers the order history, the receipt upload, repeating and rating an order, the order detail,
 * and empty or failing lists. The cards are found by their place in the seeded history, so the
 * tests depend on the order of the seed. Many steps note the id of the newest logged request, act,
 * and then wait for a request with a later id; that is how a reload is told from the first load.
 * Receipts are made-up files fed through the browser's file chooser, and what the backend logged
 * shows what was really sent.
 */
import type { Locator, Page } from '@playwright/test';
import { accessibilityFaults, activePage, expect, location, settled, signInAsCustomer, test } from './fixtures';
import type { LoggedRequest } from './backend';
import type { BackendControl } from './fixtures';

/**
 * Looks only inside the active page, so cards of a screen lying underneath are not counted. Like
 * other locators it is looked up afresh at each use, so it survives a reload of the list.
 */
const cards = (page: Page) => activePage(page).getByTestId('order-card');
const sendButton = (card: Locator) => card.getByRole('button', { name: 'НАДІСЛАТИ' });
const receiptBox = (card: Locator) => card.getByTestId('receipt-box');

/** The order history of the seeded customer, page 1 answered. */
async function openOrders(page: Page, backend: BackendControl): Promise<void> {
  await signInAsCustomer(page);
  // The newest id so far, or 0 when nothing is logged. Waiting for a later one keeps requests made
  // during sign-in from being taken for this screen's.
  const after = (await backend.requests()).at(-1)?.id ?? 0;
  await page.goto('/orders');
  await backend.waitForRequest('orders', { after });
}

/** Picks a file of `length` bytes in the receipt box of `card`. */
async function pickReceipt(page: Page, card: Locator, name: string, length: number): Promise<void> {
  // The wait starts before the click, because an event fired before anyone listens is lost. It is
  // awaited only afterwards; awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser');
  await receiptBox(card).getByTestId('receipt-pick').click();
  // The type is declared as PDF whatever the name, so a refused .exe is refused for its name. The
  // content is just the byte 1 repeated, as only name and size matter to the tests.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(length, 1) });
}

/**
 * Waits for the list to start over. The page check matters because a request for page 2 would also
 * have a later id.
 */
const ordersPage1After = (backend: BackendControl, after: number) =>
  backend.waitForRequest('orders', { after, where: (request: LoggedRequest) => (request.variables as { page?: number }).page === 1 });

test.describe('the order history of the seeded customer', () => {
  test.beforeEach(async ({ page, backend }) => {
    await openOrders(page, backend);
    // Tests in this group pick cards by index right away, so the list has to be drawn first.
    await expect(cards(page).first()).toBeVisible();
  });

  test('draws each kind of card: thumbnails with the count, the trashed order, pay online, the invoice with and without its receipt', async ({ page }) => {
    // The cast is needed because map returns an array of unknown length, while the test wants four
    // named cards.
    const [threeLines, invoiceOpen, invoiceDone, trashed] = [0, 1, 2, 3].map((index) => cards(page).nth(index)) as [Locator, Locator, Locator, Locator];
    await expect(threeLines.getByTestId('cart-item-icon')).toHaveCount(2);
    await expect(threeLines.getByTestId('cart-item-icon').nth(0)).toHaveText('');
    // Three lines share two tiles: the first shows its picture, the second stands for the
    // remaining two.
    await expect(threeLines.getByTestId('cart-item-icon').nth(1)).toHaveText('+2');
    await expect(threeLines.getByRole('button', { name: 'ОПЛАТИТИ ОНЛАЙН' })).toBeEnabled();

    await expect(trashed.getByTestId('order-status')).toHaveText('Видалено');
    await expect(trashed.getByTestId('order-status-icon')).toHaveCount(0);
    await expect(trashed).toHaveAttribute('data-trashed', 'true');
    await expect(threeLines.getByTestId('order-status-icon')).toHaveCount(1);

    await expect(invoiceOpen.getByRole('button', { name: 'ЗАВАНТАЖИТИ РАХУНОК' })).toBeEnabled();
    await expect(receiptBox(invoiceOpen)).toContainText('Завантажте квитанцію про оплату');
    // Nothing has been picked yet, so there is nothing to send.
    await expect(sendButton(invoiceOpen)).toBeDisabled();
    await expect(invoiceDone.getByRole('button', { name: 'ЗАВАНТАЖИТИ РАХУНОК' })).toBeVisible();
    await expect(receiptBox(invoiceDone)).toHaveCount(0);

    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/orders-390.png' });
    expect(await accessibilityFaults(page)).toEqual([]);
    await invoiceOpen.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screenshots/orders-receipt-390.png' });
    await page.setViewportSize({ width: 768, height: 1024 });
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/orders-768.png' });
  });

  test('opens the online payment page outside the app', async ({ page, context }) => {
    // Set on the context and not on the page, because the payment opens in a new page that routes
    // of the first one don't cover.
    await context.route('https://pay.example.com/**', (route) => route.fulfill({ body: '<title>pay</title>', contentType: 'text/html' }));
    const opened = context.waitForEvent('page');
    await cards(page).first().getByRole('button', { name: 'ОПЛАТИТИ ОНЛАЙН' }).click();
    expect((await opened).url()).toMatch(/^https:\/\/pay\.example\.com\/checkout\/\d+$/);
    // The history stays where it was; the payment didn't replace it.
    expect(location(page)).toBe('/orders');
  });

  test('a picked receipt shows its name and size; sending makes one multipart request with every send button off until the answer, then page 1 again', async ({ page, backend }) => {
    const [first, second] = [cards(page).nth(1), cards(page).nth(6)];
    const orderId = await first.getAttribute('data-order-id');
    await pickReceipt(page, first, 'r.pdf', 1536);
    await expect(receiptBox(first).getByTestId('receipt-name')).toHaveText('Файл: r.pdf');
    // 1536 bytes divided by 1024 make 1.5 KB.
    await expect(receiptBox(first).getByTestId('receipt-size')).toHaveText('Розмір: 1.5 KB');
    // Gives a second card a file of its own. Without it, that card's button would be disabled
    // anyway and would prove nothing during the upload.
    await pickReceipt(page, second, 'other.pdf', 2048);
    await expect(sendButton(first)).toBeEnabled();
    await expect(sendButton(second)).toBeEnabled();
    await first.scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/orders-receipt-held-390.png' });

    // Keeps the upload open for 1.5 seconds, long enough to see both buttons disabled.
    await backend.delay('addReceipt', 1500);
    const before = (await backend.requests()).at(-1)?.id ?? 0;
    await sendButton(first).click();
    await expect(sendButton(first)).toBeDisabled();
    await expect(sendButton(second)).toBeDisabled();
    const upload = await backend.waitForRequest('addReceipt', { after: before });
    // The parts follow the GraphQL multipart convention: the operation, a map from file parts to
    // variables, then the file itself under the key "0".
    expect(upload.parts?.map((part) => part.name)).toEqual(['operations', 'map', '0']);
    // The file's variable is null in the JSON; the map in the next part says that file "0" belongs
    // in its place.
    expect(JSON.parse(upload.parts?.[0]?.text ?? '{}')).toMatchObject({ operationName: 'addReceipt', variables: { orderId, receipt: null } });
    expect(JSON.parse(upload.parts?.[1]?.text ?? '{}')).toEqual({ '0': ['variables.receipt'] });
    expect(upload.parts?.[2]).toMatchObject({ filename: 'r.pdf', size: 1536 });

    // Counts from the upload's own id, so only a reload asked for after the upload satisfies it.
    await ordersPage1After(backend, upload.id);
    // The reloaded card has its receipt and so no box any more.
    await expect(receiptBox(cards(page).nth(1))).toHaveCount(0);
    // The file held for the other card must survive the reload, which its enabled button shows.
    await expect(sendButton(cards(page).nth(6))).toBeEnabled();
    // Two locked buttons and one click must add up to a single upload.
    expect((await backend.requests('addReceipt')).filter((request) => request.id > before)).toHaveLength(1);
  });

  test('cancelling the picker drops the held file', async ({ page }) => {
    const card = cards(page).nth(1);
    await pickReceipt(page, card, 'r.pdf', 1536);
    await expect(receiptBox(card).getByTestId('receipt-name')).toHaveText('Файл: r.pdf');
    const chooser = page.waitForEvent('filechooser');
    await receiptBox(card).getByTestId('receipt-pick').click();
    // An empty selection stands for a cancelled picker. The box then returns to its first texts
    // and the button is disabled again.
    await (await chooser).setFiles([]);
    await expect(receiptBox(card).getByTestId('receipt-name')).toHaveText('Завантажте квитанцію про оплату');
    await expect(receiptBox(card).getByTestId('receipt-size')).toHaveText('PDF, DOC, DOCX, PNG або JPG');
    await expect(sendButton(card)).toBeDisabled();
  });

  test('a program or a file over 20 MB is refused with the reason before anything is sent', async ({ page, backend }) => {
    const card = cards(page).nth(1);
    const before = (await backend.requests()).at(-1)?.id ?? 0;
    await pickReceipt(page, card, 'evil.exe', 1536);
    await expect(receiptBox(card).getByRole('alert')).toHaveText('Цей файл не підходить: оберіть PDF, DOC, DOCX, PNG або JPG.');
    // The refused file isn't held: the box still shows the prompt instead of the file's name.
    await expect(receiptBox(card).getByTestId('receipt-name')).toHaveText('Завантажте квитанцію про оплату');
    await expect(sendButton(card)).toBeDisabled();
    // One byte over the limit: 20 × 1024 × 1024 is 20971520, and the file has 20971521.
    await pickReceipt(page, card, 'scan.pdf', 20 * 1024 * 1024 + 1);
    await expect(receiptBox(card).getByRole('alert')).toHaveText('Файл завеликий: не більше 20 МБ.');
    await expect(sendButton(card)).toBeDisabled();
    await settled(page);
    expect(await accessibilityFaults(page)).toEqual([]);
    await pickReceipt(page, card, 'r.pdf', 1536);
    // A good file clears the earlier reason, so an old refusal doesn't stand beside a file that
    // can be sent.
    await expect(receiptBox(card).getByRole('alert')).toHaveCount(0);
    await expect(sendButton(card)).toBeEnabled();
    // The button was enabled at the end but never clicked, so the log has to be free of uploads.
    expect((await backend.requests('addReceipt')).filter((request) => request.id > before)).toEqual([]);
  });

  test('a receipt answered false stays held with the error, and the list reloads', async ({ page, backend }) => {
    const card = cards(page).nth(1);
    await pickReceipt(page, card, 'r.pdf', 1536);
    // Refuses a single upload. This is an answer of false, unlike the failures set with fail,
    // which carry error entries.
    await backend.refuse('addReceipt', { times: 1 });
    const before = (await backend.requests()).at(-1)?.id ?? 0;
    await sendButton(card).click();
    await expect(receiptBox(card).getByRole('alert')).toHaveText('Квитанцію не надіслано. Спробуйте ще раз.');
    await ordersPage1After(backend, before);
    // The list has reloaded by now, yet the file is still held, so the customer can send it again
    // without picking it anew.
    await expect(receiptBox(card).getByTestId('receipt-name')).toHaveText('Файл: r.pdf');
    await expect(sendButton(card)).toBeEnabled();
  });

  test('repeat opens the checkout with the order id; back reloads page 1', async ({ page, backend }) => {
    const card = cards(page).first();
    const orderId = await card.getAttribute('data-order-id');
    await card.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
    await expect.poll(() => location(page)).toBe(`/cart/order-create?id=${orderId}`);
    // Noted only once the checkout is open, so that nothing the history asked for earlier can pass
    // for the reload after going back.
    const before = (await backend.requests()).at(-1)?.id ?? 0;
    await page.goBack();
    await expect.poll(() => location(page)).toBe('/orders');
    await ordersPage1After(backend, before);
  });

  test('the rating button opens the order rating form', async ({ page }) => {
    const delivered = cards(page).nth(4);
    const orderId = await delivered.getAttribute('data-order-id');
    // The first card has no rating button, which shows that the button depends on the order.
    await expect(cards(page).first().getByRole('button', { name: 'ОЦІНИТИ ЗАМОВЛЕННЯ' })).toHaveCount(0);
    await delivered.getByRole('button', { name: 'ОЦІНИТИ ЗАМОВЛЕННЯ' }).click();
    // The address carries the id twice: plain in the path, and with the TV- prefix as the order
    // number.
    await expect.poll(() => location(page)).toBe(`/review-order/${orderId}/create?order-no=TV-${orderId}`);
  });

  test('scrolling down asks for page 2 and appends it', async ({ page, backend }) => {
    await activePage(page).getByTestId('load-more-footer').scrollIntoViewIfNeeded();
    await backend.waitForRequest('orders', { where: (request: LoggedRequest) => (request.variables as { page?: number }).page === 2 });
    // The count covers both pages together, so page 2 was added and did not replace page 1.
    await expect(cards(page)).toHaveCount(14);
    await expect(activePage(page).getByTestId('load-more-footer')).toHaveCount(0);
  });
});

/**
 * Describes only the part of the app's test hooks used here, so the cast below stays narrow.
 */
type NavigatorHook = { __testHooks: { navigator: { push(location: string): Promise<unknown> } } };

/** Opens a screen above the history, as a screen the history doesn't reach itself. */
async function pushAbove(page: Page, target: string): Promise<void> {
  // The hook appears only when the app has started, and calling it earlier would throw in the
  // page.
  await page.waitForFunction(() => (window as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
  // The void drops the promise that push returns. Otherwise evaluate would wait for it to settle
  // before the test could go on.
  await page.evaluate((to) => void (window as unknown as NavigatorHook).__testHooks.navigator.push(to), target);
  await expect.poll(() => location(page)).toBe(target);
}

test('the recommendations above the orders reload on a change of city, with the cards kept', async ({ page, backend }) => {
  await openOrders(page, backend);
  const strip = activePage(page).getByTestId('user-recommended-products');
  await expect(strip).toBeVisible();
  await expect(strip.getByTestId('product-card-user-recommended').first()).toBeVisible();
  await expect(strip).toContainText('Рекомендуємо для вас');

  const before = (await backend.requests()).at(-1)?.id ?? 0;
  // Pushing keeps the orders underneath, whereas a goto would load the app afresh and the reload
  // would prove nothing.
  await pushAbove(page, '/locality-select');
  await page.getByRole('listbox', { name: 'Оберіть місто' }).getByRole('option', { name: 'Львів', exact: true }).click();
  const chosen = await backend.waitForRequest('selectLocality', { after: before });
  // Must come after the choice itself, because recommendations asked for before it would still be
  // for the old city.
  await backend.waitForRequest('userRecommendedProducts', { after: chosen.id });
  await expect.poll(() => location(page)).toBe('/orders');
  await expect(cards(page).first()).toBeVisible();

  await expect(strip).toBeVisible();
});

test('repeat sends repeatOrder and the checkout opens with the order\'s products; the recommendations below reload', async ({ page, backend }) => {
  // Starts from an empty cart, so the rows counted at the end come from the repeated order alone.
  await backend.set('cart.seed', 'empty');
  await openOrders(page, backend);
  const card = cards(page).first();
  const orderId = await card.getAttribute('data-order-id');
  const before = (await backend.requests()).at(-1)?.id ?? 0;
  await card.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  await expect.poll(() => location(page)).toBe(`/cart/order-create?id=${orderId}`);
  const repeat = await backend.waitForRequest('repeatOrder', { after: before });
  expect(repeat.variables).toEqual({ orderId });
  // Both waits count from repeatOrder, since a checkout read before it would not have the repeated
  // lines yet.
  await backend.waitForRequest('checkoutQuery', { after: repeat.id });
  await backend.waitForRequest('userRecommendedProducts', { after: repeat.id });
  const summary = page.getByTestId('order-create-screen').getByTestId('checkout-summary');
  // The order's three lines, the first with its gift, fill the empty cart: four rows.
  await expect(summary.getByTestId('cart-item-icon')).toHaveCount(2);
  // The first of the four rows has its own tile, which leaves three for the counter.
  await expect(summary.getByTestId('cart-item-icon').nth(1)).toHaveText('+3');
});

test.describe('the order detail', () => {
  test('back from the detail reloads page 1; the detail rounds counts, shows the gift and hides a missing delivery cost', async ({ page, backend }) => {
    await openOrders(page, backend);
    const card = cards(page).nth(4);
    const orderId = await card.getAttribute('data-order-id');
    await card.click();
    await expect.poll(() => location(page)).toBe(`/order/${orderId}`);
    const detail = activePage(page);
    await expect(detail.getByRole('heading', { name: 'Деталі замовлення' })).toBeVisible();
    await expect(detail.getByTestId('order-number')).toHaveText(`№ TV-${orderId}`);
    // The space after the 3 is part of the check: a count written as "3.00" would not match.
    await expect(detail.getByTestId('order-line-quantity').first()).toHaveText(/^Кількість: 3 /);
    await expect(detail.getByTestId('order-gift')).toHaveCount(1);
    await expect(detail.getByTestId('order-delivery')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: 'ПОВТОРИТИ ЗАМОВЛЕННЯ' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/order-390.png' });
    expect(await accessibilityFaults(page)).toEqual([]);
    await page.setViewportSize({ width: 768, height: 1024 });
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/order-768.png' });

    // Taken after the detail has loaded, so only a request caused by going back can match.
    const before = (await backend.requests()).at(-1)?.id ?? 0;
    await page.goBack();
    await expect.poll(() => location(page)).toBe('/orders');
    await ordersPage1After(backend, before);
  });

  test('a line without a picture shows the faint logo in its white box', async ({ page, backend }) => {
    await openOrders(page, backend);
    await cards(page).nth(4).click();
    const lines = activePage(page).getByTestId('order-line');
    // evaluateAll doesn't wait for elements and would return an empty list if the lines weren't
    // drawn yet.
    await expect(lines.first()).toBeVisible();
    const boxes = await lines.evaluateAll((articles) =>
      articles.map((article) => {
        // With a picture, the box is the image's parent; without one, it is found by a part of its
        // class name. If neither is there, the box is null and the strings below stay empty.
        const box = article.querySelector('img')?.parentElement ?? article.querySelector('[class*="picture"]');
        const style = box === null ? null : getComputedStyle(box);
        return { picture: article.querySelector('img') !== null, logo: style?.backgroundImage ?? '', colour: style?.backgroundColor ?? '' };
      }),
    );
    // Guards the loop below, whose check is about lines without a picture: if the seeded order had
    // none, the case named in the title would not be tested.
    expect(boxes.filter((box) => !box.picture), 'the order has a line without a picture').not.toEqual([]);
    for (const box of boxes) expect(box).toMatchObject({ logo: expect.stringContaining('logo_faint'), colour: 'rgb(255, 255, 255)' });
  });

  test('shows the delivery cost and the online mark where the order has them', async ({ page, backend }) => {
    await openOrders(page, backend);
    const orderId = await cards(page).first().getAttribute('data-order-id');
    await page.goto(`/order/${orderId}`);
    const detail = activePage(page);
    // The label and the amount have no space between them in the text content, so the expected
    // string has none either.
    await expect(detail.getByTestId('order-delivery')).toHaveText('Доставка150.00 ₴');
    await expect(detail.getByText('Замовлення оформлено онлайн')).toBeVisible();
  });
});

test.describe('empty and failing lists', () => {
  test('no orders shows the picture and the text', async ({ page, backend }) => {
    // Has to come before the list is asked for; openOrders waits for that request, which is sent
    // for an empty history too.
    await backend.set('orders.seed', 'empty');
    await openOrders(page, backend);
    await expect(activePage(page).getByText('У вас ще немає замовлень')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/orders-empty-390.png' });
  });

  test('a failed first page offers a retry that loads it', async ({ page, backend }) => {
    // Does the steps of openOrders by hand, because the failure has to be set between the sign-in
    // and the loading of the list.
    await signInAsCustomer(page);
    await backend.fail('orders', [{ message: 'down', extensions: { category: 'internal', error_code: 72 } }]);
    await page.goto('/orders');
    const alert = activePage(page).getByRole('alert');
    await expect(alert).toContainText('Не вдалося завантажити замовлення');
    await alert.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
    // Cards after the tap show that the retry really loads the list and doesn't just remove the
    // message.
    await expect(cards(page).first()).toBeVisible();
  });
});
