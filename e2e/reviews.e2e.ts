/*
 * Runs the review list, the product review form and the order rating form against the mock
 * backend, as a guest and as a customer. Expected counts come from the same seed code the mock
 * backend has, so they follow the seed when it changes. The form tests share one pattern: fill
 * until send turns on, have one answer refused, then clear the request log, slow the answer down
 * and double-tap. Pictures and accessibility checks are taken along the way, once the page has
 * settled.
 */
import type { Page } from '@playwright/test';
import { reviewsOf } from '../mock-backend/seed/reviews';
import { MockDb } from '../mock-backend/state';
import { accessibilityFaults, activePage, expect, location, settled, signInAsCustomer, signInAsGuest, test } from './fixtures';

/**
 * Pairs of product id and review list, taken from a fresh database built in the test process.
 */
const seeded = [...reviewsOf(new MockDb()).byProduct];
/** A product with a second page of reviews, on its first page long and short texts, and a review without a rating. */
const busy = seeded.find(([, list]) => list.length > 10 && list.slice(0, 10).some((r) => (r.text ?? '').length > 200) && list.slice(0, 10).some((r) => (r.text ?? '').length < 100) && list.some((r) => r.rating === null));
// Thrown while the module loads, so a seed that no longer fits stops the tests here with a clear
// reason instead of failing later on a count.
if (busy === undefined) throw new Error('the seed has no product with two pages of long and short reviews and an unrated one');
const [busyId, busyReviews] = busy;
/**
 * The number of read-more buttons expected on the first page: one for each of the first ten
 * reviews whose text is longer than 200 characters.
 */
const longOnFirstPage = busyReviews.slice(0, 10).filter((r) => (r.text ?? '').length > 200).length;

/**
 * These helpers look inside the active page because covered pages stay in the document with
 * buttons of their own. Each call builds a new locator, so it follows whichever page is on top.
 */
const sendReview = (page: Page) => activePage(page).getByRole('button', { name: 'ЗАЛИШИТИ ВІДГУК' });
const send = (page: Page) => activePage(page).getByRole('button', { name: 'НАДІСЛАТИ' });
const reviewText = (page: Page) => activePage(page).getByRole('textbox', { name: 'Текст відгуку' });

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

/**
 * Saves one picture per size: "review-create" gives review-create-phone.png and
 * review-create-tablet.png. The page is left at phone size, whatever size it had before, so later
 * steps run in that layout.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/screenshots/${name}-${size.name}.png` });
  }
  await page.setViewportSize(SIZES[0]);
}

/**
 * Waits for a first article, so it suits only a product that has reviews and a list that loads;
 * the error test opens its page by hand for that reason.
 */
async function openReviews(page: Page, id = busyId): Promise<void> {
  await page.goto(`/reviews/${id}`);
  await expect(activePage(page).locator('article').first()).toBeVisible();
  await settled(page);
}

test('a guest sees the rules and no send button; read-more only on long texts; load-more asks for page 2', async ({ page, backend }) => {
  await signInAsGuest(page);
  // Cleared after sign-in, so the names checked below are those of requests made from here on.
  await backend.clearRequests();
  await openReviews(page);
  await expect(activePage(page).getByTestId('review-rules')).toBeVisible();
  await expect(sendReview(page)).toHaveCount(0);
  // For a guest the app does not even ask whether a review may be left; a hidden button alone
  // would not show that.
  expect((await backend.requests()).map((r) => r.operationName)).not.toContain('canLeaveProductReview');

  const readMore = activePage(page).getByRole('button', { name: 'Читати далі' });
  await expect(readMore).toHaveCount(longOnFirstPage);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/screenshots/reviews-390.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  await readMore.first().click();
  // The tapped button changes its name, so it drops out of readMore and has to be found under the
  // new one.
  await expect(activePage(page).getByRole('button', { name: 'Згорнути' })).toBeVisible();

  await activePage(page).locator('article').last().scrollIntoViewIfNeeded();
  // Index 9 is the tenth article, the end of the first page. The wheel then moves on past it to
  // the end of the list, which is what asks for more.
  await activePage(page).locator('article').nth(9).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 5000);
  // Both pages use the same operation, so the page number in the variables tells the second
  // request from the first.
  const next = await backend.waitForRequest('productReviews', { where: (r) => (r.variables as { page?: number }).page === 2 });
  expect(next.variables).toMatchObject({ productId: busyId, page: 2, limit: 10 });
  // At ten a page, a product with 11 to 20 reviews is complete after page 2.
  await expect(activePage(page).locator('article')).toHaveCount(busyReviews.length);
  // Stars only on the reviews that carry a rating.
  const rated = busyReviews.filter((r) => r.rating !== null).length;
  // Guards the next check: if every review had a rating, the star count would equal the article
  // count and prove nothing about unrated ones.
  expect(rated).toBeLessThan(busyReviews.length);
  await expect(activePage(page).locator('article [role="img"]')).toHaveCount(rated);
  await page.setViewportSize({ width: 768, height: 1024 });
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/reviews-768.png' });
});

test('the review form: 4 characters keep send off, 5 turn it on; false keeps the form; one request for two taps; true gives the thank-you page', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openReviews(page);
  await expect(activePage(page).getByTestId('review-rules')).toHaveCount(0);
  await sendReview(page).click();
  await expect.poll(() => location(page)).toBe(`/reviews/${busyId}/create`);
  await activePage(page).getByRole('radio', { name: '4' }).click();
  await reviewText(page).fill('Смак');
  await expect(send(page)).toBeDisabled();
  // The fifth character is a space, so the length that turns send on is counted without trimming:
  // "Смак" is 4 and stays off, "Смак " is 5.
  await reviewText(page).fill('Смак ');
  await expect(send(page)).toBeEnabled();
  await settled(page);
  await shoot(page, 'review-create');
  expect(await accessibilityFaults(page)).toEqual([]);

  await backend.refuse('addProductReview', { times: 1 });
  await send(page).click();
  await expect(activePage(page).getByRole('alert')).toHaveText('Не вдалося зберегти відгук');
  expect(location(page)).toBe(`/reviews/${busyId}/create`);
  // The refused text is kept exactly as typed, the space at its end included.
  await expect(reviewText(page)).toHaveValue('Смак ');

  await backend.clearRequests();
  // Holds the answer for 800 ms so the second tap lands while the first request is still open.
  // With a quick answer the form could be gone by then, and the single request would prove
  // nothing.
  await backend.delay('addProductReview', 800);
  await send(page).dblclick();
  await expect.poll(() => location(page), { timeout: 10_000 }).toBe('/review-create-thnx?thanks-type=product');
  // The log was cleared after the refused attempt, so this counts the double tap alone.
  expect((await backend.requests()).filter((r) => r.operationName === 'addProductReview')).toHaveLength(1);
  await expect(activePage(page).getByRole('heading', { name: 'Дякуємо за відгук!' })).toBeVisible();
  await settled(page);
  await shoot(page, 'review-thanks');
  expect(await accessibilityFaults(page)).toEqual([]);
  await activePage(page).getByRole('button', { name: 'ПОВЕРНУТИСЯ ДО ТОВАРУ' }).click();
  await expect.poll(() => location(page)).toBe(`/reviews/${busyId}`);
  // The thank-you page took the form's place: nothing of the form is left to go back to.
  await expect(page.locator(`section[data-location="/reviews/${busyId}/create"]`)).toHaveCount(0);
});

/** Pushes a location above the page shown, as a tap in the app would. */
async function pushLocation(page: Page, target: string): Promise<void> {
  await page.waitForFunction(() => (window as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
  // The promise from push is deliberately not awaited, so evaluate returns at once; the poll on
  // the location is what waits for the page.
  await page.evaluate((to) => {
    void (window as unknown as { __testHooks: { navigator: { push(location: string): Promise<unknown> } } }).__testHooks.navigator.push(to);
  }, target);
  await expect.poll(() => location(page)).toBe(target);
}

/**
 * The same star names appear under all three questions, so the group is found first. The exact
 * match keeps a star from matching a longer name that contains its digit.
 */
const rate = (page: Page, question: string, stars: string) =>
  activePage(page).getByRole('radiogroup', { name: question }).getByRole('radio', { name: stars, exact: true }).click();

/** A delivered order of the seeded customer that is not in the bin, so it can be rated (the fifth newest). */
const DELIVERED_ORDER = '1005';

test('the order rating form: send needs all three ratings, false keeps the form, two taps send once, back from the thanks skips the form', async ({ page, backend }) => {
  await signInAsCustomer(page);
  // The path carries the id that is sent, 1005, while order-no carries the label for the heading,
  // TV-1005.
  await pushLocation(page, `/review-order/${DELIVERED_ORDER}/create?order-no=TV-${DELIVERED_ORDER}`);
  await expect(activePage(page).getByRole('heading', { name: `Оцініть замовлення № TV-${DELIVERED_ORDER}` })).toBeVisible();
  await expect(send(page)).toBeDisabled();
  await rate(page, 'Як вас проконсультував менеджер?', '5');
  await rate(page, 'Як вам доставка?', '4');
  // Two of the three ratings are not enough.
  await expect(send(page)).toBeDisabled();
  await rate(page, 'Як вам якість товарів?', '3');
  await expect(send(page)).toBeEnabled();
  await activePage(page).getByRole('textbox', { name: 'Коментар' }).fill('Усе вчасно');
  await settled(page);
  expect(await accessibilityFaults(page)).toEqual([]);
  await shoot(page, 'order-review-create');

  await backend.refuse('addOrderReview', { times: 1 });
  await send(page).click();
  await expect(activePage(page).getByRole('alert')).toBeVisible();
  expect(location(page)).toBe(`/review-order/${DELIVERED_ORDER}/create?order-no=TV-${DELIVERED_ORDER}`);

  await backend.clearRequests();
  await backend.delay('addOrderReview', 800);
  await send(page).dblclick();
  await expect.poll(() => location(page), { timeout: 10_000 }).toBe('/review-create-thnx?thanks-type=order');
  const sent = (await backend.requests()).filter((r) => r.operationName === 'addOrderReview');
  // The three ratings differ, 5, 4 and 3, so two swapped fields would show up here. The id from
  // the path goes out as the number 1005, not as text.
  expect(sent.map((r) => r.variables)).toEqual([{ orderId: Number(DELIVERED_ORDER), consultationRating: 5, deliveryRating: 4, productRating: 3, text: 'Усе вчасно' }]);
  await expect(activePage(page).getByRole('button', { name: 'ПОВЕРНУТИСЯ ДО ЗАМОВЛЕНЬ' })).toBeVisible();
  await settled(page);
  await shoot(page, 'order-review-thanks');
  await page.goBack();
  // The form was pushed above "/" and the thank-you page took its place, so one step back lands on
  // "/".
  await expect.poll(() => location(page)).toBe('/');
});

test('an order id that is not a number shows an error and sends nothing', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await pushLocation(page, '/review-order/abc/create');
  // All three ratings are given so that send is enabled and the tap gets as far as the check of
  // the id.
  for (const question of ['Як вас проконсультував менеджер?', 'Як вам доставка?', 'Як вам якість товарів?']) await rate(page, question, '5');
  await backend.clearRequests();
  await send(page).click();
  await expect(activePage(page).getByRole('alert')).toHaveText('Не вдалося визначити замовлення');
  await settled(page);
  expect(await backend.requests('addOrderReview')).toEqual([]);
});

test('a failed first page with nothing shown offers a retry that lists the reviews', async ({ page, backend }) => {
  await signInAsGuest(page);
  // Set before the page opens, so it meets the first load. The test never lifts it, so it counts
  // on the failure being used up before the retry.
  await backend.fail('productReviews', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
  await page.goto(`/reviews/${busyId}`);
  const error = activePage(page).getByRole('alert').filter({ hasText: 'Не вдалося завантажити відгуки' });
  await expect(error).toBeVisible();
  // The rules belong to a loaded list; on the error page a guest does not see them either.
  await expect(activePage(page).getByTestId('review-rules')).toHaveCount(0);
  await settled(page);
  expect(await accessibilityFaults(page)).toEqual([]);
  await shoot(page, 'reviews-error');
  await error.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  await expect(activePage(page).locator('article').first()).toBeVisible();
  await expect(error).toHaveCount(0);
});

test('a product name and picture typed into the review form\'s address are not shown', async ({ page }) => {
  await signInAsCustomer(page);
  // Encoding keeps the spaces, colon and slashes inside each parameter; unencoded, they could
  // change how the address is read.
  await page.goto(`/reviews/${busyId}/create?product-name=${encodeURIComponent('Оплатіть на other.example')}&product-image=${encodeURIComponent('https://other.example/p.png')}`);
  // The form must be up first, since the two zero counts below would also pass on a page still
  // empty.
  await expect(reviewText(page)).toBeVisible();
  await expect(activePage(page).getByText('Оплатіть на other.example')).toHaveCount(0);
  await expect(activePage(page).locator('img[src*="other.example"]')).toHaveCount(0);
});
