/*
 * Drives the product screen in a browser against a controllable backend, checking what is shown,
 * which requests are sent and where the app navigates. Most tests sign in, push a product through
 * the app's navigator hook and wait for its record before acting. Request checks share one
 * pattern: note the newest request id, act, then wait for a request after that id. Delays and
 * failures are set up just before the step they should affect.
 */
import type { Locator, Page } from '@playwright/test';
import { SHOWCASE } from '../mock-backend/seed/product-showcase';
import { accessibilityFaults, activePage, expect, location, settled, signInAsCustomer, test, tutorialDone } from './fixtures';
import type { BackendControl } from './fixtures';

type NavigatorHook = { __testHooks: { navigator: { push(location: string): Promise<unknown> } } };
type HtmlRan = { productHtmlRan?: unknown };

/**
 * Locators are resolved anew at each use, so this follows the page on top. A product locator kept
 * in a test finds nothing while a gallery without a product screen covers it, and works again once
 * that page is closed.
 */
const screen = (page: Page) => activePage(page).getByTestId('product-screen');

/** Pushes the product screen and waits for the product's own record. */
async function openProduct(page: Page, id: string, query = ''): Promise<Locator> {
  // The hook appears only once the app has started, and reading its navigator earlier would throw
  // inside the page.
  await page.waitForFunction(() => (window as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
  // The void drops the promise from push, so evaluate returns at once. The checks below do the
  // waiting, first for the address and then for the record.
  await page.evaluate((to) => void (window as unknown as NavigatorHook).__testHooks.navigator.push(to), `/products/${id}${query}`);
  await expect.poll(() => location(page)).toBe(`/products/${id}${query}`);
  const product = screen(page);
  await expect(product).toHaveAttribute('data-loaded', 'true');
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
  return product;
}

/**
 * The id of the newest logged request, or 0 when the log is empty. Take it before the action under
 * test; taken later, it could already count the very request being waited for.
 */
const after = async (backend: BackendControl) => (await backend.requests()).at(-1)?.id ?? 0;
const plus = (product: Locator) => product.getByRole('button', { name: '+', exact: true });
/**
 * The name is the minus sign U+2212, not the keyboard hyphen. The exact match on these two buttons
 * keeps the single character from matching inside a longer name.
 */
const minus = (product: Locator) => product.getByRole('button', { name: '−', exact: true });
const buy = (product: Locator) => product.getByRole('button', { name: 'КУПИТИ' });
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

test.describe('the product screen of a signed-in customer', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsCustomer(page);
    await settled(page);
  });

  test('sale product: counter bounds at max 4, the total of three packs, buy sends one add and the dialog goes to the cart', async ({ page, backend }) => {
    // The view is recorded as part of opening the product, so the mark has to be taken before
    // openProduct runs.
    const since = await after(backend);
    const product = await openProduct(page, SHOWCASE.sale);
    const view = await backend.waitForRequest('addProductView', { after: since });
    expect(view.variables).toEqual({ id: SHOWCASE.sale });

    await expect(product.getByRole('heading', { name: "Мішалки дерев'яні Деревко, 140 мм, 100 шт" })).toBeVisible();
    await expect(product.getByTestId('product-old-price')).toHaveText('14.7');
    await expect(product.getByTestId('product-price')).toHaveText('12.5 ₴/шт');
    await expect(product.getByText('Акція діє до 31.03.2027')).toBeVisible();
    await expect(product.getByTestId('sale-sticker')).toBeVisible();
    await expect(product.getByTestId('product-gift')).toBeVisible();
    // The first packaging is disabled and the third has no room: the second is the default.
    const packaging = product.getByTestId('product-packaging').getByRole('switch');
    await expect(packaging).toHaveCount(3);
    await expect(packaging.nth(0)).toBeDisabled();
    await expect(packaging.nth(1)).toBeChecked();
    await expect(packaging.nth(2)).toBeDisabled();

    const counter = product.locator('output');
    await expect(counter).toHaveText('1');
    await expect(minus(product)).toHaveAttribute('aria-disabled', 'true');
    // The counter starts at 1, so three clicks reach 4. Each round first checks that plus is still
    // enabled, which proves the bound takes effect at 4 and no sooner.
    for (const count of ['2', '3', '4']) {
      await expect(plus(product)).not.toHaveAttribute('aria-disabled', 'true');
      await plus(product).click();
      await expect(counter).toHaveText(count);
    }
    await expect(plus(product)).toHaveAttribute('aria-disabled', 'true');
    // Stepping back to 3 gives a total that differs from the price of one: 3 × 12.5 = 37.50. The
    // same 3 is the quantity expected in the add request below.
    await minus(product).click();
    await expect(counter).toHaveText('3');
    await expect(product.getByTestId('product-total')).toHaveText('37.50 ₴');
    await product.getByTestId('product-features').scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, 'product-sale-packaging');
    // The content scrolls inside main rather than in the window, so main itself is sent back to
    // the top before the second screenshot.
    await product.locator('main').evaluate((main) => main.scrollTo(0, 0));
    await settled(page);
    await shot(page, 'product-sale');
    expect(await accessibilityFaults(page)).toEqual([]);

    // A fresh mark is needed here, because it also serves as the lower limit for counting adds at
    // the end of the test.
    const before = await after(backend);
    await buy(product).click();
    const add = await backend.waitForRequest('addProductToCart', { after: before });
    expect(add.variables).toEqual({ productId: SHOWCASE.sale, quantity: 3, unit: 'pack', uncleanable: false });
    const dialog = page.getByRole('alertdialog', { name: 'Товар додано до кошика' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Перейти до кошика' }).click();
    await expect.poll(() => location(page)).toBe('/cart');
    // Waiting for the request proves that at least one add was sent. Counting those after the
    // mark, once the cart has opened, proves that the click sent no second one.
    expect((await backend.requests('addProductToCart')).filter((request) => request.id > before)).toHaveLength(1);
  });

  test('buy without ever opening the cart tab: the badge shows the new count', async ({ page, backend }) => {
    // The fraction is cut off, not rounded: 6.5 reads as 6. Adding one makes 7.5, which reads as 7
    // further down.
    const badge = page.getByTestId('cart-badge');
    // The seeded default cart counts 6.5.
    await expect(badge).toHaveText('6');
    const product = await openProduct(page, SHOWCASE.longText);
    const before = await after(backend);
    await buy(product).click();
    await page.getByRole('alertdialog', { name: 'Товар додано до кошика' }).getByRole('button', { name: 'Продовжити покупки' }).click();
    // The loose comparison accepts an outletId that is null or left out, so a cart request for a
    // particular outlet does not end the wait.
    await backend.waitForRequest('cart', { after: before, where: (request) => (request.variables as Record<string, unknown>)['outletId'] == null });
    await expect(badge).toHaveText('7');
    expect(location(page)).toBe(`/products/${SHOWCASE.longText}`);
  });

  test('packagings without the disabled flag can not be chosen, and buy adds the product without a unit', async ({ page, backend }) => {
    const product = await openProduct(page, SHOWCASE.unflagged);
    const packaging = product.getByTestId('product-packaging').getByRole('switch');
    await expect(packaging).toHaveCount(2);
    // The call to all() takes the rows present at that moment without waiting, so the count of 2
    // has to be confirmed first. Otherwise the loop could run over an empty list and check
    // nothing.
    for (const row of await packaging.all()) {
      await expect(row).toBeDisabled();
      await expect(row).not.toBeChecked();
    }
    await expect(product.getByTestId('product-total')).toHaveText('48.00 ₴');
    const before = await after(backend);
    await buy(product).click();
    const add = await backend.waitForRequest('addProductToCart', { after: before });
    // With no packaging chosen the unit goes out as null, while the quantity is still 1 and the
    // total above is still worked out.
    expect(add.variables).toEqual({ productId: SHOWCASE.unflagged, quantity: 1, unit: null, uncleanable: false });
    await expect(page.getByRole('alertdialog', { name: 'Товар додано до кошика' })).toBeVisible();
  });

  test('a product card on the home tab opens its product screen', async ({ page }) => {
    // Addresses starting with /products/top share the prefix but are left out. The pattern below
    // then requires a single path segment with no query, so the rest of the href can be compared
    // with the product id.
    const card = activePage(page).locator('a[href^="/products/"]:not([href^="/products/top"])').first();
    await card.scrollIntoViewIfNeeded();
    const href = (await card.getAttribute('href')) ?? '';
    expect(href).toMatch(/^\/products\/[^/?]+$/);
    await card.click();
    await expect.poll(() => location(page)).toBe(href);
    await expect(screen(page)).toHaveAttribute('data-loaded', 'true');
    await expect(screen(page)).toHaveAttribute('data-product-id', href.slice('/products/'.length));
  });

  test('a product opened as a personal recommendation is added as uncleanable; staying keeps the product', async ({ page, backend }) => {
    // The query is what turns uncleanable to true in the add request; the products opened without
    // it send false. It must also still be in the address after the dialog closes.
    const product = await openProduct(page, SHOWCASE.bareVideo, '?is-unclear=true');
    const before = await after(backend);
    await buy(product).click();
    const add = await backend.waitForRequest('addProductToCart', { after: before });
    expect(add.variables).toEqual({ productId: SHOWCASE.bareVideo, quantity: 1, unit: 'piece', uncleanable: true });
    await page.getByRole('button', { name: 'Продовжити покупки' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(location(page)).toBe(`/products/${SHOWCASE.bareVideo}?is-unclear=true`);
  });

  test('an add answered false shows the error and no added dialog', async ({ page, backend }) => {
    const product = await openProduct(page, SHOWCASE.longText);
    // The refusal is limited to one answer and set after the product has loaded, just before the
    // click that will meet it.
    await backend.refuse('addProductToCart', { times: 1 });
    await buy(product).click();
    await expect(page.getByRole('status').filter({ hasText: 'Не вдалося додати товар до кошика' })).toBeVisible();
    // This comes after the error is visible on purpose. Checked before the answer arrived, the
    // absence of a dialog would hold whatever the outcome.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(buy(product)).toBeEnabled();
  });

  test('until the first answer the page is sketched and buy is off; a failed load offers a retry that loads it', async ({ page, backend }) => {
    // Both settings must be in place before the push, since the push starts the load. The 1200 ms
    // leave time for the skeleton checks and for settled, which alone takes at least 400 ms,
    // before the failure replaces the sketch.
    await backend.delay('product', 1200);
    await backend.fail('product', [{ message: 'Internal server error', extensions: { category: 'internal', error_code: 72 } }]);
    // The push is done by hand because openProduct waits for data-loaded to become true, and this
    // first load is meant to fail.
    await page.evaluate((to) => void (window as unknown as NavigatorHook).__testHooks.navigator.push(to), `/products/${SHOWCASE.sale}`);
    const product = screen(page);
    await expect(product.getByTestId('product-skeleton')).toBeVisible();
    await expect(buy(product)).toBeDisabled();
    await expect(product.getByTestId('product-total')).toHaveText('0.00 ₴');
    await settled(page);
    await shot(page, 'product-first-load');
    const error = product.getByRole('alert').filter({ hasText: 'Не вдалося завантажити товар' });
    await expect(error).toBeVisible({ timeout: 5000 });
    await expect(product.getByTestId('product-skeleton')).toHaveCount(0);
    await expect(buy(product)).toBeDisabled();
    // The delay is lifted so that the retry answers promptly. Nothing clears the failure set
    // above, so the test relies on the first load having used it up.
    await backend.delay('product', 0);
    await error.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
    await expect(product).toHaveAttribute('data-loaded', 'true');
    await expect(error).toHaveCount(0);
    await expect(buy(product)).toBeEnabled();
  });

  test('a size switch keeps the old record under the veil until its answer', async ({ page, backend }) => {
    const product = await openProduct(page, SHOWCASE.sale);
    // Set only after the first product has loaded, so that just the size switch is slow. The
    // checks up to the request run inside these 1500 ms and see the old record.
    await backend.delay('product', 1500);
    const before = await after(backend);
    await product.getByTestId('product-sizes').getByText('178 мм').click();
    await expect(page.getByTestId('loading-veil')).toBeVisible();
    await expect(product.getByRole('heading', { level: 1 })).toHaveText("Мішалки дерев'яні Деревко, 140 мм, 100 шт");
    await expect(buy(product)).toBeDisabled();
    const request = await backend.waitForRequest('product', { after: before });
    expect(request.variables).toEqual({ id: SHOWCASE.largerSize });
    await expect(page.getByTestId('loading-veil')).toHaveCount(0, { timeout: 5000 });
    await expect(product.getByRole('heading', { level: 1 })).toHaveText("Мішалки дерев'яні Деревко, 178 мм, 100 шт");
    // The default packaging is worked out again for the new record: here it is the first row,
    // while the sale product starts on its second.
    await expect(product.getByTestId('product-packaging').getByRole('switch').nth(0)).toBeChecked();
    await expect(product.getByTestId('sale-sticker')).toHaveCount(0);
    // The whole log is compared, not only what follows a mark: opening the sale product recorded
    // one view, and switching to the larger size added none.
    expect((await backend.requests('addProductView')).map((entry) => entry.variables)).toEqual([{ id: SHOWCASE.sale }]);
  });

  test('an unavailable product offers the notify button and no purchase; a saved request thanks', async ({ page, backend }) => {
    const product = await openProduct(page, SHOWCASE.unavailable);
    await expect(product.getByText('Немає в наявності')).toBeVisible();
    await expect(product.getByTestId('product-bottom-bar')).toHaveCount(0);
    await expect(product.getByTestId('product-features')).toHaveCount(0);
    await settled(page);
    await shot(page, 'product-unavailable');
    expect(await accessibilityFaults(page)).toEqual([]);

    await product.getByRole('button', { name: 'ПОВІДОМИТИ ПРО НАЯВНІСТЬ' }).click();
    await expect.poll(() => location(page)).toBe(`/products/${SHOWCASE.unavailable}/wait-for-available`);
    const before = await after(backend);
    await activePage(page).getByRole('button', { name: 'НАДІСЛАТИ' }).click();
    await backend.waitForRequest('addProductToAvailabilityTracker', { after: before });
    const thanks = page.getByRole('alertdialog', { name: 'ДЯКУЄМО ЗА ЗВЕРНЕННЯ' });
    await expect(thanks).toBeVisible();
    // Closing the thanks also leaves the request page. The address is read once without polling,
    // so it has to be the product's own again by the time the dialog is gone.
    await thanks.getByRole('button', { name: 'OK' }).click();
    await expect(thanks).toHaveCount(0);
    expect(location(page)).toBe(`/products/${SHOWCASE.unavailable}`);
  });

  test('the gallery opens at 1/3 and reads 2/3 after a swipe, 3/3 after the arrow key', async ({ page }) => {
    const product = await openProduct(page, SHOWCASE.sale);
    await product.getByTestId('product-slider').click();
    const gallery = activePage(page).getByTestId('product-gallery');
    const title = gallery.getByTestId('gallery-title');
    await expect(title).toHaveText('1/3');
    // The box below is measured once and reused for every mouse position, so the gallery must have
    // stopped sliding before it is read.
    await settled(page);
    const box = await gallery.getByRole('region').boundingBox();
    if (box === null) throw new Error('the gallery has no box');
    const y = box.y + box.height / 2;
    // A drag from 80 % to 20 % of the width at mid height, released on the left, moves to the next
    // picture. In a region 390 wide starting at 0 that runs from x = 312 through 195 to 78. The
    // steps make the browser send moves in between, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect(title).toHaveText('2/3');
    await settled(page);
    await shot(page, 'product-gallery');
    // Pressing on the locator focuses the region first, so the key reaches the gallery even though
    // the last input was the mouse.
    await gallery.getByRole('region').press('ArrowRight');
    await expect(title).toHaveText('3/3');
    expect(await accessibilityFaults(page)).toEqual([]);
  });

  test('a description that tries to run script runs nothing; no pictures shows the no-photo box and no gallery', async ({ page }) => {
    const product = await openProduct(page, SHOWCASE.noImages);
    await expect(product.getByTestId('product-no-photo')).toBeVisible();
    await product.getByTestId('product-no-photo').click();
    await expect(activePage(page).getByTestId('product-gallery')).toHaveCount(0);
    await product.getByRole('button', { name: 'Опис' }).click();
    const description = activePage(page).getByTestId('product-description');
    await expect(description.getByText('Натуральний ванільний сироп без барвників.')).toBeVisible();
    // These absences count only because the description's own text was seen first, which shows the
    // content had been rendered.
    await expect(description.locator('script, [onerror]')).toHaveCount(0);
    await expect(description.locator('a[href^="javascript"]')).toHaveCount(0);
    // Clicking gives a script behind this text its chance to run, and the pause gives a late one
    // time to act. The flag is undefined as long as nothing on the page has written it.
    await description.getByText('Детальніше').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as HtmlRan).productHtmlRan)).toBeUndefined();
  });

  test('the description travels beside the address; reloaded or typed with text, it shows the product\'s own', async ({ page, backend }) => {
    const product = await openProduct(page, SHOWCASE.noImages);
    await product.getByRole('button', { name: 'Опис' }).click();
    const description = () => activePage(page).getByTestId('product-description');
    await expect(description().getByText('Натуральний ванільний сироп без барвників.')).toBeVisible();
    // The address names only the product and the page, so the text shown here did not come from
    // the address.
    expect(location(page)).toBe(`/products/${SHOWCASE.noImages}/description`);
    const before = await after(backend);
    // A reload drops whatever the app held in memory, so the page must fetch the product again by
    // the id in its address. The mark above separates that request from the one made on opening.
    await page.reload();
    await expect(description().getByText('Натуральний ванільний сироп без барвників.')).toBeVisible();
    expect((await backend.waitForRequest('product', { after: before })).variables).toEqual({ id: SHOWCASE.noImages });
    // Text put into the query must not be displayed. The product's own description is awaited
    // first, so the check that the forged heading is absent runs on a filled page.
    const forged = '<h2>Акція: увійдіть знову</h2><a href="/browser?url=https%3A%2F%2Fother.example%2Flogin">Увійти</a>';
    await page.goto(`/products/${SHOWCASE.noImages}/description?description=${encodeURIComponent(forged)}`);
    await expect(description().getByText('Натуральний ванільний сироп без барвників.')).toBeVisible();
    await expect(description().getByText('Акція: увійдіть знову')).toHaveCount(0);
  });

  test('the specifications list survives a reload of its page', async ({ page, backend }) => {
    const product = await openProduct(page, SHOWCASE.sale);
    await product.getByRole('button', { name: 'Характеристики' }).click();
    const rows = () => activePage(page).getByTestId('product-specifications').getByRole('row');
    await expect(rows()).toHaveCount(5);
    // The pattern allows for no space at all between name and value, since they sit in separate
    // cells and the row's text may join them directly.
    await expect(rows().nth(3)).toHaveText(/Матеріал\s*береза, без лаку, без фарбування/);
    // Names in the regular weight, values semi-bold.
    const weights = await rows().evaluateAll((all) =>
      all.map((row) => [row.querySelector('[role="rowheader"]'), row.querySelector('[role="cell"]')].map((cell) => (cell === null ? '' : getComputedStyle(cell).fontWeight))),
    );
    // Computed weights come back as numeric strings. A row lacking either cell yields an empty
    // string in that place and fails the comparison.
    expect(weights).toEqual(Array.from({ length: 5 }, () => ['400', '600']));
    const before = await after(backend);
    await page.reload();
    await expect(rows()).toHaveCount(5);
    const request = await backend.waitForRequest('product', { after: before });
    expect(request.variables).toEqual({ id: SHOWCASE.sale });
  });

  test('the video waits for play and then loads the host player of the parsed id', async ({ page }) => {
    // Registered before play is pressed, so the player's page is answered locally and the test
    // does not depend on the network.
    await page.route('https://www.youtube-nocookie.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
    const product = await openProduct(page, SHOWCASE.sale);
    const video = product.getByTestId('product-video');
    await video.scrollIntoViewIfNeeded();
    await expect(video).toHaveAttribute('data-video-id', 'M7lc1UVf-VE');
    await expect(video.locator('iframe')).toHaveCount(0);
    await video.getByRole('button', { name: 'Відео' }).click();
    await expect(video.locator('iframe')).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?/);
    // Turning to landscape puts the video in full screen, and turning back to portrait ends it. No
    // button is pressed for either change.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(video.locator('[data-full-screen="true"]')).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(video.locator('[data-full-screen="false"]')).toBeVisible();
  });
});

test('a visitor without a session sees the product and records no view', async ({ page, backend }) => {
  // There is no sign-in here, so the tutorial has to be marked as done directly. It must precede
  // goto, because an init script applies only to loads that start after it was added.
  await tutorialDone(page);
  await page.goto(`/products/${SHOWCASE.longText}`);
  await expect(screen(page)).toHaveAttribute('data-loaded', 'true');
  await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('Кава в зернах Зернодар Еспресо Бленд, 1 кг');
  // A request that should not happen can not be waited for, so the pause gives a late view time to
  // reach the log before the log is read.
  await page.waitForTimeout(500);
  expect(await backend.requests('addProductView')).toEqual([]);
  // No message in the alert layer (the counter's output is a status too, without the role attribute).
  await expect(page.locator('[role="status"]').filter({ hasText: /./ })).toHaveCount(0);
});

test.describe('on a tablet', () => {
  // This group stands outside the signed-in one, so that group's beforeEach does not run and the
  // test signs in itself.
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the sale and unavailable products and the gallery keep a reading width', async ({ page }) => {
    await signInAsCustomer(page);
    await settled(page);
    const sale = await openProduct(page, SHOWCASE.sale);
    await settled(page);
    await shot(page, 'product-sale-tablet');
    const column = await sale.locator('main > div').boundingBox();
    // In a viewport 768 wide, a column of at most 720 leaves at least 48 pixels unused.
    expect(column?.width ?? 0).toBeLessThanOrEqual(720);
    await sale.getByTestId('product-slider').click();
    await expect(activePage(page).getByTestId('gallery-title')).toHaveText('1/3');
    await settled(page);
    await shot(page, 'product-gallery-tablet');
    // The gallery lies on top of the sale product and is closed first, so the next product is
    // pushed from the product screen.
    await page.goBack();
    await openProduct(page, SHOWCASE.unavailable);
    await settled(page);
    await shot(page, 'product-unavailable-tablet');
  });
});
