/*
 * Takes the checkout from the cart to the thank-you or payment page, along with carts that cannot
 * be ordered, promo codes, lost answers, repeat orders and guests. Most tests share one path:
 * openCheckout loads the page without an outlet, chooseOutlet reloads it for outlet 501, and a
 * payment row then completes what confirm needs, as the contacts are prefilled. Backend settings
 * that shape the cart come before openCheckout. Log ids noted just before a step separate its
 * requests from earlier ones.
 */
import type { Page } from '@playwright/test';
import { SEED_CUSTOMER } from '../mock-backend/seed/users';
import { accessibilityFaults, expect, location, settled, signInAsCustomer, signInAsGuest, test } from './fixtures';
import type { BackendControl } from './fixtures';

/**
 * The small part of the window's test hook that is used here, so that push can be called with
 * types inside the browser.
 */
type NavigatorHooked = { __testHooks: { navigator: { push(location: string): Promise<unknown> } } };

/** The seeded customer's active, ready outlet (id 501), in Kyiv. */
const KYIV_OUTLET = 'Кавʼярня на Хрещатику';

/**
 * The checkout's other locators start from this one, so equal labels elsewhere in the document do
 * not match.
 */
const screen = (page: Page) => page.getByTestId('order-create-screen');
const confirmButton = (page: Page) => screen(page).getByRole('button', { name: 'ПІДТВЕРДИТИ ЗАМОВЛЕННЯ' });
const outletRow = (page: Page) => screen(page).getByTestId('checkout-outlet');
const dateRow = (page: Page) => screen(page).getByTestId('checkout-date');
/**
 * Exact matching takes the whole label; by default Playwright would accept a part of it, in any
 * letter case.
 */
const paymentRow = (page: Page, name: string) => screen(page).getByRole('option', { name, exact: true });

/**
 * A login of its own, so a test can question or change the server beside the page's session.
 */
async function customerToken(backend: BackendControl): Promise<string> {
  const login = await backend.graphql('mutation L($email: String!, $password: String!) { login(email: $email, password: $password) { accessToken } }', {
    email: SEED_CUSTOMER.email,
    password: SEED_CUSTOMER.password,
  });
  return (login['login'] as { accessToken: string }).accessToken;
}

/**
 * Falls back to 0 when nothing is logged yet. Call it right before the action whose requests are
 * to be told apart.
 */
const lastId = async (backend: BackendControl) => (await backend.requests()).at(-1)?.id ?? 0;

async function pushLocation(page: Page, to: string): Promise<void> {
  await page.waitForFunction(() => (window as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
  // The function runs in the browser and cannot see the test's variables, so the address is handed
  // over as an argument. With void, evaluate does not wait for push to finish.
  await page.evaluate((target) => void (window as unknown as NavigatorHooked).__testHooks.navigator.push(target), to);
}

/** From the cart tab's order button to the loaded checkout. */
async function openCheckout(page: Page, backend: BackendControl): Promise<void> {
  await signInAsCustomer(page);
  await page.getByRole('button', { name: 'Кошик' }).click();
  await expect.poll(() => location(page)).toBe('/cart');
  // Taken on the cart tab, directly before the order button, so the wait below is met by this
  // opening of the checkout.
  const after = await lastId(backend);
  await page.getByRole('button', { name: 'ОФОРМИТИ ЗАМОВЛЕННЯ' }).click();
  await expect.poll(() => location(page)).toBe('/cart/order-create');
  await backend.waitForRequest('checkoutQuery', { after });
  // The summary is awaited before the veil's absence, since zero veils could also be seen before
  // loading had begun.
  await expect(screen(page).getByTestId('checkout-summary')).toBeVisible();
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
}

/** Chooses the customer's Kyiv outlet in the outlet selector: the checkout reloads for it. */
async function chooseOutlet(page: Page, backend: BackendControl): Promise<void> {
  // Noted before the selector opens, because the reload may be sent as soon as an option is
  // tapped.
  const after = await lastId(backend);
  await outletRow(page).click();
  await expect.poll(() => location(page)).toBe('/outlet-select');
  await page.getByRole('listbox', { name: 'Оберіть торгову точку' }).getByRole('option', { name: new RegExp(KYIV_OUTLET) }).click();
  await expect.poll(() => location(page)).toBe('/cart/order-create');
  const reload = await backend.waitForRequest('checkoutQuery', { after });
  expect(reload.variables).toEqual({ outletId: '501' });
  await expect(outletRow(page)).toContainText(KYIV_OUTLET);
}

/** The wire dates the cart of the outlet offers now. */
async function offeredDates(backend: BackendControl): Promise<string[]> {
  // Asking the server for the dates at run time means the tests need no calendar days written into
  // them.
  const answer = await backend.graphql('query C { cart(outletId: "501") { availableDeliveryDates } }', {}, await customerToken(backend));
  return (answer['cart'] as { availableDeliveryDates: string[] }).availableDeliveryDates;
}

test.describe('the checkout of the seeded customer', () => {
  test('opens with the prefilled contacts and nothing chosen, and may not be confirmed yet', async ({ page, backend }) => {
    await openCheckout(page, backend);
    await expect(screen(page).getByLabel('Ім’я')).toHaveValue('Olena');
    await expect(screen(page).getByLabel('Прізвище')).toHaveValue('Kovalenko');
    // Shows the number without its country code, grouped 2-3-2-2. It goes out with the code, as
    // +380501234567.
    await expect(screen(page).getByLabel('Номер телефону')).toHaveValue('50 123 45 67');
    await expect(outletRow(page)).toContainText('Не обрано');
    // The names and the phone are already filled in, so what still holds confirm back is the
    // outlet and the payment.
    await expect(confirmButton(page)).toBeDisabled();
    // The first checkout request in the log dates from before an outlet was chosen, and sends an
    // explicit null for it.
    const first = (await backend.requests('checkoutQuery'))[0];
    expect(first?.variables).toEqual({ outletId: null });
    // The products the cart lacks lead the page.
    await backend.waitForRequest('missingInCart');
    const strip = screen(page).getByTestId('user-recommended-products');
    await expect(strip).toBeVisible();
    await expect(strip.getByRole('heading', { name: 'Рекомендуємо для вас' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/checkout-top.png' });
    expect(await accessibilityFaults(page)).toEqual([]);
  });

  test('confirm waits for an outlet, a payment, the names and the whole phone', async ({ page, backend }) => {
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    // With the outlet chosen and the contacts prefilled, the payment is the one thing still
    // missing.
    await expect(confirmButton(page)).toBeDisabled();
    await paymentRow(page, 'Готівкою').click();
    await expect(confirmButton(page)).toBeEnabled();
    const name = screen(page).getByLabel('Ім’я');
    await name.fill('');
    await expect(confirmButton(page)).toBeDisabled();
    // The name is restored before the phone is touched, so that a single condition is broken at a
    // time and the button's state has one cause.
    await name.fill('Olena');
    await expect(confirmButton(page)).toBeEnabled();
    const phone = screen(page).getByLabel('Номер телефону');
    // Five of the nine digits: a phone that is begun but not complete blocks confirm just as an
    // empty one does.
    await phone.fill('50 123');
    await expect(confirmButton(page)).toBeDisabled();
    await phone.fill('');
    await expect(confirmButton(page)).toBeDisabled();
    // Typed without spaces, the nine digits are regrouped by the field and count as a whole
    // number.
    await phone.fill('501234567');
    await expect(phone).toHaveValue('50 123 45 67');
    await expect(confirmButton(page)).toBeEnabled();
  });

  test.describe('a cart that cannot be ordered', () => {
    test('unavailable products show the warning and keep confirm disabled', async ({ page, backend }) => {
      await backend.set('checkout.cart', 'unavailable_products');
      await openCheckout(page, backend);
      await chooseOutlet(page, backend);
      // A payment is chosen even though the order cannot go out, so that the cart's state is the
      // reason left for confirm to be disabled. The two tests below do the same.
      await paymentRow(page, 'Готівкою').click();
      await expect(screen(page).getByRole('alert').filter({ hasText: 'Увага' })).toContainText('Відредагуйте кошик!');
      await expect(confirmButton(page)).toBeDisabled();
    });

    test('a city without delivery shows its warning, no delivery line, and keeps confirm disabled', async ({ page, backend }) => {
      await backend.set('checkout.cart', 'no_delivery_to_city');
      await openCheckout(page, backend);
      await chooseOutlet(page, backend);
      await paymentRow(page, 'Готівкою').click();
      const summary = screen(page).getByTestId('checkout-summary');
      await expect(summary.getByRole('alert')).toContainText('Доставка недоступна для міста Київ. До мінімальної суми замовлення не вистачає 0.0 ₴');
      // The warning begins with the same word; the anchor and the colon in the pattern single out
      // the price line.
      await expect(summary.getByText(/^Доставка:/)).toHaveCount(0);
      await expect(confirmButton(page)).toBeDisabled();
    });

    test('without a delivery date the date row says so and confirm stays disabled', async ({ page, backend }) => {
      await backend.set('checkout.cart', 'no_delivery_dates');
      await openCheckout(page, backend);
      await chooseOutlet(page, backend);
      await paymentRow(page, 'Готівкою').click();
      await expect(dateRow(page)).toContainText('Наразі немає доступних дат доставки');
      await expect(confirmButton(page)).toBeDisabled();
      await dateRow(page).click();
      // Anchored at the start alone, so whatever may follow the path is left unchecked.
      await expect.poll(() => location(page)).toMatch(/^\/order-create-select-date/);
      const dates = page.getByTestId('select-date-screen');
      await expect(dates.getByText('Наразі немає доступних дат доставки')).toBeVisible();
      await dates.getByRole('button', { name: 'Назад' }).click();
      await expect.poll(() => location(page)).toBe('/cart/order-create');
      // Coming back without a choice leaves the row as it was.
      await expect(dateRow(page)).toContainText('Наразі немає доступних дат доставки');
    });
  });

  test('invoice payment asks for the tax number and shows the payee; a short number sends nothing and takes the focus', async ({ page, backend }) => {
    // A customer without a stored tax number types one in.
    await backend.graphql('mutation U($phone: String!) { updateUserData(name: "Olena", surname: "Kovalenko", phone: $phone, itn: null) { id } }', { phone: '+380501234567' }, await customerToken(backend));
    // Opened after the tax number has been erased on the server, because the form is filled from
    // the stored data when it loads.
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    // The field belongs to invoice payment: it is absent before that row is chosen, and the end of
    // the test shows it leaving again with cash.
    await expect(screen(page).getByLabel('ІПН*')).toHaveCount(0);
    await paymentRow(page, 'За рахунком').click();
    const itn = screen(page).getByLabel('ІПН*');
    await expect(itn).toBeEnabled();
    const details = screen(page).getByTestId('invoice-details');
    await expect(details).toContainText('UA213223130000026007233566001');
    await expect(details).toContainText('322313');
    await expect(details).toContainText('41234567');
    // Five digits against a minimum of ten.
    await itn.fill('12345');
    const before = await lastId(backend);
    // Confirm can be tapped with a short number. The length is checked on the tap, which shows the
    // message and moves the focus instead of sending the order.
    await confirmButton(page).click();
    await expect(screen(page).getByRole('alert').filter({ hasText: 'ІПН має містити від 10 до 12 цифр' })).toBeVisible();
    await expect(itn).toBeFocused();
    // Gives a wrongly sent order time to reach the log before its absence is checked.
    await settled(page);
    expect((await backend.requests('createOrder')).filter((request) => request.id > before)).toEqual([]);
    await itn.blur();
    await details.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screenshots/checkout-invoice.png' });
    await paymentRow(page, 'Готівкою').click();
    await expect(screen(page).getByLabel('ІПН*')).toHaveCount(0);
  });

  test('a saved card, a chosen date and a comment go out as the order, which ends on the thank-you page', async ({ page, backend }) => {
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    const dates = await offeredDates(backend);
    await dateRow(page).click();
    await expect.poll(() => location(page)).toMatch(/^\/order-create-select-date/);
    const days = page.getByRole('option');
    // One option for each date the server offers for this outlet.
    await expect(days).toHaveCount(dates.length);
    // The first date is preselected, so the test picks another one to prove that the choice
    // matters.
    await expect(days.first()).toHaveAttribute('aria-selected', 'true');
    // Index 2 here must be the same day as dates[2] in the expected order below, which relies on
    // the list keeping the server's order.
    const third = days.nth(2);
    // The option's text opens with two characters that the date row does not repeat, so they are
    // cut off before the two are compared.
    const caption = (await third.textContent())?.slice(2) ?? '';
    await third.click();
    await expect.poll(() => location(page)).toBe('/cart/order-create');
    await expect(dateRow(page)).toContainText(caption);
    // Guards the comparison above: an empty caption is contained in any text, so the cut must have
    // left a two-digit day, a word and a bracketed part.
    expect(caption).toMatch(/^\d{2} \S+ \(\S+\)$/);
    await paymentRow(page, 'Visa').click();
    await screen(page).getByLabel('Ваш коментар').fill('Після 10:00, з чорного входу');
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/checkout-card.png', fullPage: true });
    const after = await lastId(backend);
    await confirmButton(page).click();
    const sent = await backend.waitForRequest('createOrder', { after });
    // The whole order is compared. The chosen day gets a midnight time, a saved card goes out as
    // userCardId, the empty patronymic becomes null, and the stored tax number is sent although
    // payment is not by invoice.
    expect(sent.variables).toEqual({
      userData: { name: 'Olena', surname: 'Kovalenko', patronymic: null, phone: '+380501234567' },
      outletId: '501',
      deliveryDate: `${dates[2]} 00:00:00`,
      paymentData: { userCardId: 'card-1' },
      comment: 'Після 10:00, з чорного входу',
      itn: '3012345678',
    });
    await expect.poll(() => location(page)).toMatch(/^\/order-create-done\/\d+$/);
    // The order's number is the last part of the address, and the page must show the same one.
    const id = location(page).split('/').at(-1) ?? '';
    const done = page.getByTestId('order-create-done');
    await expect(done).toContainText(`${id} `);
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/checkout-done.png' });
    expect(await accessibilityFaults(page)).toEqual([]);
    await done.getByRole('button', { name: 'НА ГОЛОВНУ' }).click();
    await expect.poll(() => location(page)).toBe('/');
  });

  test('a payment method goes out by id with an empty comment as null', async ({ page, backend }) => {
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    await paymentRow(page, 'Готівкою').click();
    const after = await lastId(backend);
    await confirmButton(page).click();
    const sent = await backend.waitForRequest('createOrder', { after });
    // Checks just these fields. A payment method travels as paymentId where a saved card has
    // userCardId, and a comment left untouched is null, not an empty string.
    expect(sent.variables).toMatchObject({ paymentData: { paymentId: 'pay-3' }, comment: null, itn: '3012345678' });
    await expect.poll(() => location(page)).toMatch(/^\/order-create-done\/\d+$/);
  });

  test('open_url leaves the app for the payment page', async ({ page, backend }) => {
    // Answers the payment address inside the browser, so the test needs no outside server. It has
    // to be registered before confirm leads there.
    await page.route('https://pay.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Payment page</h1>' }));
    await backend.set('checkout.createOrderAction', 'open_url');
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    await paymentRow(page, 'Готівкою').click();
    await confirmButton(page).click();
    // Reads the browser's full address, since the page shown now is no longer the app's.
    await expect.poll(() => page.url()).toMatch(/^https:\/\/pay\.example\.com\/checkout\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Payment page' })).toBeVisible();
  });

  test('open_url without an address ends on the thank-you page: the order exists', async ({ page, backend }) => {
    await backend.set('checkout.createOrderAction', 'open_url');
    // Takes the address away from the open_url answer, leaving the app an order but nowhere to
    // send the customer.
    await backend.set('checkout.createOrderPayload', 'none');
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    await paymentRow(page, 'Готівкою').click();
    await confirmButton(page).click();
    await expect.poll(() => location(page)).toMatch(/^\/order-create-done\/\d+$/);
  });

  test('open_html replaces the checkout with the payment form, and back does not return to it', async ({ page, backend }) => {
    await backend.set('checkout.createOrderAction', 'open_html');
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    await paymentRow(page, 'Готівкою').click();
    const after = await lastId(backend);
    await confirmButton(page).click();
    const sent = await backend.waitForRequest('createOrder', { after });
    expect(sent.variables).toMatchObject({ outletId: '501' });
    await expect.poll(() => location(page)).toBe('/browser');
    // The form is shown in a frame, and page locators do not look inside frames.
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: /Оплата замовлення \d+/ })).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Сплатити' })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    // Back leads to the cart and skips the checkout, because the payment form took the checkout's
    // place.
    await expect.poll(() => location(page)).toBe('/cart');
    // With the checkout gone from the document as well, the order cannot be confirmed there a
    // second time.
    await expect(screen(page)).toHaveCount(0);
  });

  test('a reload after a promo-code change keeps the chosen date and card', async ({ page, backend }) => {
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    await dateRow(page).click();
    // Picks a day other than the preselected first one; otherwise a reload that reset the choice
    // would go unnoticed.
    await page.getByRole('option').nth(3).click();
    await expect.poll(() => location(page)).toBe('/cart/order-create');
    const caption = (await dateRow(page).textContent()) ?? '';
    await paymentRow(page, '5168 **** **** 9876').click();
    const promo = screen(page).getByLabel('Промокод', { exact: true });
    // The seeded cart already has this code applied, which is why there is something to cancel.
    await expect(promo).toHaveValue('SAVE10');
    const after = await lastId(backend);
    await screen(page).getByRole('button', { name: 'СКАСУВАТИ ПРОМОКОД' }).click();
    const cancel = await backend.waitForRequest('cancelCartPromoCode', { after });
    // Counts from the cancel request's id, so the reload is one that already reflects the removed
    // code.
    await backend.waitForRequest('checkoutQuery', { after: cancel.id });
    await expect(promo).toHaveValue('');
    await expect(promo).toBeEnabled();
    await expect(page.getByTestId('loading-veil')).toHaveCount(0);
    // Read once, without retries, so it has to wait until the veil is gone and the reloaded data
    // is in place.
    expect(await dateRow(page).textContent()).toBe(caption);
    await expect(paymentRow(page, '5168 **** **** 9876')).toHaveAttribute('aria-selected', 'true');
    await expect(confirmButton(page)).toBeEnabled();
  });

  test('a refused promo code keeps the typed code', async ({ page, backend }) => {
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    await screen(page).getByRole('button', { name: 'СКАСУВАТИ ПРОМОКОД' }).click();
    const promo = screen(page).getByLabel('Промокод', { exact: true });
    // Typing waits for the cancelled code to disappear, so clearing the field cannot wipe out the
    // new code.
    await expect(promo).toHaveValue('');
    await promo.fill('NOSUCHCODE');
    const after = await lastId(backend);
    await screen(page).getByRole('button', { name: 'ЗАСТОСУВАТИ' }).click();
    await backend.waitForRequest('applyPromoCode', { after });
    // The field is judged after the refusal has been dealt with, as before that the typed code
    // would be there in either case.
    await expect(page.getByTestId('loading-veil')).toHaveCount(0);
    await expect(promo).toHaveValue('NOSUCHCODE');
  });

  test('two quick taps on confirm send one order', async ({ page, backend }) => {
    // Keeps the first order unanswered for 1.2 s, so the second tap falls while it is still under
    // way.
    await backend.delay('createOrder', 1200);
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    await paymentRow(page, 'Готівкою').click();
    const after = await lastId(backend);
    await confirmButton(page).dblclick();
    // The longer limit leaves room for the held answer.
    await expect.poll(() => location(page), { timeout: 10_000 }).toMatch(/^\/order-create-done\/\d+$/);
    expect((await backend.requests('createOrder')).filter((request) => request.id > after)).toHaveLength(1);
  });

  test('a failed order keeps the form, so the customer can confirm again', async ({ page, backend }) => {
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    await paymentRow(page, 'Готівкою').click();
    // Fails one order; the second confirm below goes through without a reset.
    await backend.fail('createOrder', [{ message: 'Unavailable delivery date', extensions: { category: 'internal', error_code: 83 } }]);
    const after = await lastId(backend);
    await confirmButton(page).click();
    await backend.waitForRequest('createOrder', { after });
    await expect(page.getByTestId('loading-veil')).toHaveCount(0);
    await expect.poll(() => location(page)).toBe('/cart/order-create');
    // The payment is still chosen, so the customer can confirm again without filling in the form
    // anew.
    await expect(paymentRow(page, 'Готівкою')).toHaveAttribute('aria-selected', 'true');
    await confirmButton(page).click();
    await expect.poll(() => location(page)).toMatch(/^\/order-create-done\/\d+$/);
  });

  test('an order whose answer is lost to the time-out after the server took it is placed once', async ({ page, backend }) => {
    // Installed before the app loads, so that its timers run on the controllable clock and the
    // time-out can be skipped later.
    await page.clock.install();
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    await paymentRow(page, 'Готівкою').click();
    const token = await customerToken(backend);
    // Counts the orders on the server, which shows what was really placed whatever the page
    // believes.
    const orderCount = async () => ((await backend.graphql('query O { orders(limit: 1, page: 1) { total } }', {}, token))['orders'] as { total: number }).total;
    const ordersBefore = await orderCount();
    // The server carries the order out but its answer does not come in time. That differs from
    // fail, where the app is told of an error.
    await backend.lateAnswer('createOrder');
    const after = await lastId(backend);
    await confirmButton(page).click();
    const sent = await backend.waitForRequest('createOrder', { after });
    // The order exists while the page is still waiting, which is the very case in which sending
    // again would double it.
    expect(await orderCount()).toBe(ordersBefore + 1);
    await expect(confirmButton(page)).toBeDisabled();
    // The app's 60 s response time-out passes without an answer.
    await page.clock.fastForward('01:01');
    // After the time-out the app asks for the checkout again instead of repeating the order.
    await backend.waitForRequest('checkoutQuery', { after: sent.id });
    await expect(page.getByTestId('loading-veil')).toHaveCount(0);
    expect(location(page)).toBe('/cart/order-create');
    // The reload shows the cart the order emptied, so there is nothing to confirm twice.
    await expect(screen(page).getByTestId('checkout-total')).toHaveText('0.00 ₴');
    await expect(confirmButton(page)).toBeDisabled();
    expect((await backend.requests('createOrder')).filter((request) => request.id > after)).toHaveLength(1);
    // Counted once more after the reload, to show that recovering from the time-out placed no
    // second order.
    expect(await orderCount()).toBe(ordersBefore + 1);
  });

  test('a repeat order id asks the server to repeat that order', async ({ page, backend }) => {
    await signInAsCustomer(page);
    const orders = await backend.graphql('query O { orders(limit: 1, page: 1) { data { id } } }', {}, await customerToken(backend));
    const orderId = (orders['orders'] as { data: { id: string }[] }).data[0]?.id ?? '';
    const after = await lastId(backend);
    // The id falls back to an empty string when the customer has no orders; stopping here keeps
    // the test from pushing an address without one.
    expect(orderId).not.toBe('');
    await pushLocation(page, `/cart/order-create?id=${orderId}`);
    const repeat = await backend.waitForRequest('repeatOrder', { after });
    expect(repeat.variables).toEqual({ orderId });
    // The checkout is loaded after the repeat in the log, so it can show the cart that the repeat
    // has filled.
    await backend.waitForRequest('checkoutQuery', { after: repeat.id });
  });
});

test("a guest is sent to the prompt with the repeat id kept, and on to sign-in with it", async ({ page }) => {
  await signInAsGuest(page);
  await pushLocation(page, '/cart/order-create?id=77');
  // The way back is a single encoded parameter: %3Fid%3D77 stands for ?id=77. Unencoded, the
  // repeat id would not be safely part of from-location.
  await expect.poll(() => location(page)).toBe('/cart/order-create-auth?from-location=%2Fcart%2Forder-create%3Fid%3D77');
  await expect(page.getByRole('heading', { name: 'Оформлення замовлення доступне лише зареєстрованим клієнтам' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/checkout-guest.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.getByRole('button', { name: 'ЗАРЕЄСТРУВАТИСЯ' }).click();
  // The prompt hands the same encoded address on, so the repeat id is still there for after
  // registration.
  await expect.poll(() => location(page)).toBe('/auth?initial-page=registration&from-location=%2Fcart%2Forder-create%3Fid%3D77');
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the checkout and the date choice keep a reading width', async ({ page, backend }) => {
    await openCheckout(page, backend);
    await chooseOutlet(page, backend);
    await paymentRow(page, 'Готівкою').click();
    const box = await screen(page).getByTestId('checkout-summary').boundingBox();
    expect(box?.width ?? 0).toBeLessThanOrEqual(640);
    // For a centred box twice the left offset plus the width is 768; a difference below 4 means it
    // is less than 2 pixels off centre.
    expect(Math.abs((box?.x ?? 0) * 2 + (box?.width ?? 0) - 768)).toBeLessThan(4);
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/checkout-tablet.png' });
    await dateRow(page).click();
    // An option has to be visible first, so the picture shows the dates and not the page being
    // left.
    await expect(page.getByRole('option').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/checkout-dates-tablet.png' });
  });
});
