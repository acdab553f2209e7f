/*
 * Drives the cart screens in a browser page and checks them against a backend that logs the
 * requests it gets. A test signs in, opens the cart, acts on lines found by test id, then compares
 * the screen with the request log and with a cart fetched straight from the backend. Log ids carry
 * the order of events: the newest id is noted before an action, so that an earlier request cannot
 * pass for its result. Seeds, delays and failures are set on the backend before the step whose
 * request they should affect.
 */
import type { Page } from '@playwright/test';
import { SEED_CUSTOMER } from '../mock-backend/seed/users';
import { accessibilityFaults, expect, location, settled, signInAsCustomer, signInAsGuest, test } from './fixtures';
import type { BackendControl } from './fixtures';

/**
 * Product lines and gifts share one list. The query asks for rowId and productId on CartItem
 * alone, so both are optional here and __typename tells the two kinds apart.
 */
type WireCart = { countItems: number; items: { __typename: string; rowId?: string; productId?: string; subTotal: number; cost: number }[] };

/** The customer's default cart as the server has it now. */
async function serverCart(backend: BackendControl): Promise<WireCart> {
  // Logs in over the API with the seed credentials, so the cart is read with a token of its own
  // and owes nothing to what the page has loaded.
  const login = await backend.graphql('mutation L($email: String!, $password: String!) { login(email: $email, password: $password) { accessToken } }', {
    email: SEED_CUSTOMER.email,
    password: SEED_CUSTOMER.password,
  });
  const token = (login['login'] as { accessToken: string }).accessToken;
  const answer = await backend.graphql(
    'query C { cart { countItems items { __typename ... on CartItem { rowId productId subTotal cost } ... on CartGift { subTotal cost } } } }',
    {},
    token,
  );
  return answer['cart'] as WireCart;
}

/**
 * Gifts have a test id of their own and are not matched. A locator looks the page up again at each
 * use, so after a removal the same index can mean another line.
 */
const lines = (page: Page) => page.getByTestId('cart-item');
const plus = (line: ReturnType<typeof lines>) => line.getByRole('button', { name: 'Збільшити кількість' });
const minus = (line: ReturnType<typeof lines>) => line.getByRole('button', { name: 'Зменшити кількість' });
/**
 * The quantity as displayed, which can differ from the server's: 2.5 is shown as 2.
 */
const shown = (line: ReturnType<typeof lines>) => line.locator('output');

/**
 * Notes the newest log id before the click, or 0 for an empty log, so a cart request sent during
 * sign-in cannot satisfy the wait. It waits for the request and not for the lines to be drawn, so
 * callers check the screen themselves.
 */
async function openCartTab(page: Page, backend: BackendControl): Promise<void> {
  const after = (await backend.requests()).at(-1)?.id ?? 0;
  await page.getByRole('button', { name: 'Кошик' }).click();
  await expect.poll(() => location(page)).toBe('/cart');
  await backend.waitForRequest('cart', { after });
}

test.describe('the cart tab of the seeded customer', () => {
  test.beforeEach(async ({ page, backend }) => {
    await signInAsCustomer(page);
    await openCartTab(page, backend);
    // A visible line comes first, because a count of zero veils would also pass before the veil
    // had appeared.
    await expect(lines(page).first()).toBeVisible();
    await expect(page.getByTestId('loading-veil')).toHaveCount(0);
  });

  test('shows the lines, the gift and the total; the badge is the server count without its fraction', async ({ page, backend }) => {
    const cart = await serverCart(backend);
    // Pins the seed to a fractional count, without which the badge check would prove little: 6.5
    // is cut to 6, while rounding would give 7.
    expect(cart.countItems).toBe(6.5);
    await expect(page.getByTestId('cart-badge')).toHaveText(String(Math.trunc(cart.countItems)));
    // The server's list includes the gift, so it is filtered out here and counted separately on
    // the next line.
    await expect(lines(page)).toHaveCount(cart.items.filter((line) => line.__typename === 'CartItem').length);
    await expect(page.getByTestId('cart-gift')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Кошик' })).toBeVisible();
    await expect(page.getByText('Разом :')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/cart-lines.png' });
    await page.getByTestId('cart-gift').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screenshots/cart-gift.png' });
    expect(await accessibilityFaults(page)).toEqual([]);
  });

  // The counter answers a tap on the page at once, while the server hears of the final quantity
  // alone: 2 goes to 3, 4, 5 and a single edit carries 5.
  test('three quick taps on plus show 3, 4, 5 at once and send one edit; the sums stay the server’s until the reload', async ({ page, backend }) => {
    const line = lines(page).first();
    const rowId = await line.getAttribute('data-row-id');
    await expect(shown(line)).toHaveText('2');
    // Both sums are kept as text from before the taps, to show later that the page does not work
    // them out itself.
    const sumBefore = await line.getByTestId('line-sum').textContent();
    const totalBefore = await page.getByTestId('cart-total').textContent();
    const before = (await backend.requests()).at(-1)?.id ?? 0;

    for (const expected of ['3', '4', '5']) {
      await plus(line).click();
      // Checks the number between taps, so a counter that skipped or merged a step would be
      // noticed. The taps must still follow quickly enough to end in one edit.
      await expect(shown(line)).toHaveText(expected);
    }
    // The counter reads 5 by now but the sums must be the old ones, since new ones come with the
    // reloaded cart.
    await expect(line.getByTestId('line-sum')).toHaveText(sumBefore ?? '');
    await expect(page.getByTestId('cart-total')).toHaveText(totalBefore ?? '');

    const edit = await backend.waitForRequest('editCartItemQuantity', { after: before });
    expect(edit.variables).toEqual({ rowId, quantity: 5 });
    // The reload has to come after the edit in the log; a cart request from before it would carry
    // the old sums.
    const reload = await backend.waitForRequest('cart', { after: edit.id });
    const cart = await serverCart(backend);
    const edited = cart.items.find((each) => each.rowId === rowId);
    // Builds the text as the line formats it, with two decimals, so a subtotal of 12.5 would read
    // "12.50 ₴".
    await expect(line.getByTestId('line-sum')).toHaveText(`${(edited?.subTotal ?? 0).toFixed(2)} ₴`);
    // Makes sure the sum really moved, as the comparison above would also hold if the edit had
    // changed nothing.
    await expect(line.getByTestId('line-sum')).not.toHaveText(sumBefore ?? '');
    // Counted after the reload, which leaves time for a surplus edit to show up in the log.
    expect((await backend.requests('editCartItemQuantity')).filter((request) => request.id > before)).toHaveLength(1);
    expect(reload.id).toBeGreaterThan(edit.id);
  });

  test('minus stops at 1, plus at the packaging limit, and 2.5 shows 2 and steps to 3', async ({ page, backend }) => {
    // Depends on the seeded order of lines: index 1 has the fractional quantity, index 2 stands at
    // 1, and index 3 is already at its packaging limit.
    const fractional = lines(page).nth(1);
    const atOne = lines(page).nth(2);
    const atLimit = lines(page).nth(3);
    await expect(minus(atOne)).toHaveAttribute('aria-disabled', 'true');
    await expect(plus(atOne)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(plus(atLimit)).toHaveAttribute('aria-disabled', 'true');
    await expect(minus(lines(page).first())).not.toHaveAttribute('aria-disabled', 'true');

    // A tap on a disabled button changes and sends nothing.
    const before = (await backend.requests()).at(-1)?.id ?? 0;
    // Playwright waits for a button to be enabled before it clicks; force skips that wait, so the
    // tap reaches the disabled button.
    await minus(atOne).click({ force: true });
    await plus(atLimit).click({ force: true });
    await expect(shown(atOne)).toHaveText('1');
    await expect(shown(atLimit)).toHaveText('1');

    // The step starts from the whole part: 2.5 is shown as 2 and plus gives 3, not 3.5. The
    // request below confirms that 3 is also what is sent.
    await expect(shown(fractional)).toHaveText('2');
    await plus(fractional).click();
    await expect(shown(fractional)).toHaveText('3');
    const edit = await backend.waitForRequest('editCartItemQuantity', { after: before });
    expect(edit.variables).toEqual({ rowId: await fractional.getAttribute('data-row-id'), quantity: 3 });
    // That nothing more is sent cannot be polled for, so a fixed pause gives a late edit from the
    // forced taps time to reach the log.
    await page.waitForTimeout(700);
    expect((await backend.requests('editCartItemQuantity')).filter((request) => request.id > before)).toHaveLength(1);
  });

  test('delete asks first; only "delete" removes the line', async ({ page, backend }) => {
    const line = lines(page).first();
    const rowId = await line.getAttribute('data-row-id');
    const count = await lines(page).count();
    await line.getByRole('button', { name: 'Видалити' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Видалити товар із кошика?' });
    // The array form checks the number of buttons and their order as well as their texts.
    await expect(dialog.getByRole('button')).toHaveText(['Залишити', 'Видалити']);
    expect(await accessibilityFaults(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Залишити' }).click();
    await expect(dialog).toHaveCount(0);
    // Leaves time for a removal to be sent by mistake before the log is found empty of them.
    await page.waitForTimeout(300);
    expect(await backend.requests('removeCartItem')).toEqual([]);
    await expect(lines(page)).toHaveCount(count);

    await line.getByRole('button', { name: 'Видалити' }).click();
    await dialog.getByRole('button', { name: 'Видалити' }).click();
    // Needs no starting id, because the check above has shown that no removal was logged before.
    const removal = await backend.waitForRequest('removeCartItem');
    expect(removal.variables).toEqual({ rowId });
    await expect(lines(page)).toHaveCount(count - 1);
    // The count alone would also drop if the wrong line went, so the row id is looked up too.
    await expect(page.locator(`[data-row-id="${rowId}"]`)).toHaveCount(0);
  });

  test('a failed reload keeps the lines and offers a retry', async ({ page, backend }) => {
    const count = await lines(page).count();
    // Set before the tap, whose edit triggers the reload. It spoils one answer: the retry below
    // succeeds without anything being reset.
    await backend.fail('cart', [{ message: 'Internal server error', extensions: { category: 'internal', error_code: 86 } }]);
    const before = (await backend.requests()).at(-1)?.id ?? 0;
    await plus(lines(page).first()).click();
    await backend.waitForRequest('cart', { after: before });
    await expect(page.getByRole('alert').filter({ hasText: 'Не вдалося завантажити кошик' })).toBeVisible();
    await expect(lines(page)).toHaveCount(count);
    // A failed load must not be taken for an empty cart.
    await expect(page.getByText('Ваш кошик порожній')).toHaveCount(0);

    // A fresh mark after the failure, so the wait below is met by the retry's own request.
    const failedAt = (await backend.requests()).at(-1)?.id ?? 0;
    await page.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
    await backend.waitForRequest('cart', { after: failedAt });
    await expect(page.getByText('Не вдалося завантажити кошик')).toHaveCount(0);
    await expect(lines(page)).toHaveCount(count);
  });

  test('a line opens its product, the counter does not', async ({ page, backend }) => {
    // The server's first item has to be a product line and the first one on screen, since a gift
    // has no productId to build the address from.
    const first = (await serverCart(backend)).items[0];
    await plus(lines(page).first()).click();
    await expect.poll(() => location(page)).toBe('/cart');
    await lines(page).first().getByRole('button').first().click();
    await expect.poll(() => location(page)).toBe(`/products/${first?.productId ?? ''}`);
  });

  test('the order button goes to the checkout', async ({ page }) => {
    await page.getByRole('button', { name: 'ОФОРМИТИ ЗАМОВЛЕННЯ' }).click();
    await expect.poll(() => location(page)).toBe('/cart/order-create');
  });
});

test('the first load shows the loader under the veil, then the lines', async ({ page, backend }) => {
  await signInAsCustomer(page);
  // Holds the answer for 4 s so the loader can be seen. It is set before the tab is opened, and
  // the 15 s allowed for the lines covers it.
  await backend.delay('cart', 4000);
  await page.getByRole('button', { name: 'Кошик' }).click();
  await expect(page.getByTestId('loading-veil')).toBeVisible();
  await expect(page.getByTestId('cart-screen').getByRole('progressbar').first()).toBeVisible();
  await expect(lines(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
});

test('the cart editor shows its outlet with a back button and only the total', async ({ page, backend }) => {
  await signInAsCustomer(page);
  const after = (await backend.requests()).at(-1)?.id ?? 0;
  await page.goto('/cart-edit?outlet-id=501');
  // Filters by outlet, because a page load may also ask for the default cart, which has no such
  // id.
  const request = await backend.waitForRequest('cart', { after, where: (entry) => (entry.variables as Record<string, unknown>)['outletId'] === '501' });
  expect(request.variables).toEqual({ outletId: '501' });
  await expect(lines(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  await expect(page.getByTestId('cart-total')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ОФОРМИТИ ЗАМОВЛЕННЯ' })).toHaveCount(0);
  expect(await accessibilityFaults(page)).toEqual([]);
});

test('an empty cart shows the empty basket and no footer', async ({ page, backend }) => {
  // Switched before sign-in, so the page does not get to see the default lines first.
  await backend.set('cart.seed', 'empty');
  await signInAsCustomer(page);
  await openCartTab(page, backend);
  await expect(page.getByText('Ваш кошик порожній')).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/cart-empty.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
});

test("a guest's order button lands on the guest prompt", async ({ page, backend }) => {
  const { deviceId } = await signInAsGuest(page);
  // Authenticates again with the page's device id, which yields the same guest: the product added
  // with this token turns up in the page's cart.
  const guest = await backend.graphql('mutation G($deviceId: String!) { authAsGuest(deviceId: $deviceId) { accessToken } }', { deviceId });
  const token = (guest['authAsGuest'] as { accessToken: string }).accessToken;
  await backend.graphql('mutation A($productId: ID!) { addProductToCart(productId: $productId, quantity: 2) }', { productId: '1' }, token);
  await openCartTab(page, backend);
  await expect(lines(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'ОФОРМИТИ ЗАМОВЛЕННЯ' }).click();
  await expect.poll(() => location(page)).toBe('/cart/order-create-auth?from-location=%2Fcart%2Forder-create');
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the cart keeps a reading width', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await openCartTab(page, backend);
    await expect(lines(page).first()).toBeVisible();
    await expect(page.getByTestId('loading-veil')).toHaveCount(0);
    const box = await lines(page).first().boundingBox();
    expect(box?.width).toBeLessThanOrEqual(640);
    // Tests centring: twice the left offset plus the width equals the viewport, as with 64 * 2 +
    // 640 = 768. A precision of -1 allows a difference below 5 pixels.
    expect((box?.x ?? 0) * 2 + (box?.width ?? 0)).toBeCloseTo(768, -1);
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/tablet-cart.png' });
  });
});
