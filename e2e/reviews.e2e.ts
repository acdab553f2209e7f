import type { Page } from '@playwright/test';
import { reviewsOf } from '../mock-backend/seed/reviews';
import { MockDb } from '../mock-backend/state';
import { accessibilityFaults, activePage, expect, location, settled, signInAsCustomer, signInAsGuest, test } from './fixtures';

const seeded = [...reviewsOf(new MockDb()).byProduct];
/** A product with a second page of reviews and, on its first page, long and short texts. */
const busy = seeded.find(([, list]) => list.length > 10 && list.slice(0, 10).some((r) => (r.text ?? '').length > 200) && list.slice(0, 10).some((r) => (r.text ?? '').length < 100));
if (busy === undefined) throw new Error('the seed has no product with two pages of long and short reviews');
const [busyId, busyReviews] = busy;
const longOnFirstPage = busyReviews.slice(0, 10).filter((r) => (r.text ?? '').length > 200).length;

const sendReview = (page: Page) => activePage(page).getByRole('button', { name: 'ЗАЛИШИТИ ВІДГУК' });
const send = (page: Page) => activePage(page).getByRole('button', { name: 'НАДІСЛАТИ' });
const reviewText = (page: Page) => activePage(page).getByRole('textbox', { name: 'Текст відгуку' });

async function openReviews(page: Page, id = busyId): Promise<void> {
  await page.goto(`/reviews/${id}`);
  await expect(activePage(page).locator('article').first()).toBeVisible();
  await settled(page);
}

test('a guest sees the rules and no send button; read-more only on long texts; load-more asks for page 2', async ({ page, backend }) => {
  await signInAsGuest(page);
  await backend.clearRequests();
  await openReviews(page);
  await expect(activePage(page).getByTestId('review-rules')).toBeVisible();
  await expect(sendReview(page)).toHaveCount(0);
  expect((await backend.requests()).map((r) => r.operationName)).not.toContain('canLeaveProductReview');

  const readMore = activePage(page).getByRole('button', { name: 'Читати далі' });
  await expect(readMore).toHaveCount(longOnFirstPage);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/screenshots/reviews-390.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  await readMore.first().click();
  await expect(activePage(page).getByRole('button', { name: 'Згорнути' })).toBeVisible();

  await activePage(page).locator('article').last().scrollIntoViewIfNeeded();
  await activePage(page).locator('article').nth(9).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 5000);
  const next = await backend.waitForRequest('productReviews', { where: (r) => (r.variables as { page?: number }).page === 2 });
  expect(next.variables).toMatchObject({ productId: busyId, page: 2, limit: 10 });
  await expect(activePage(page).locator('article')).toHaveCount(busyReviews.length);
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
  await reviewText(page).fill('Смак ');
  await expect(send(page)).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/review-create-390.png' });
  expect(await accessibilityFaults(page)).toEqual([]);

  await backend.refuse('addProductReview', { times: 1 });
  await send(page).click();
  await expect(activePage(page).getByRole('alert')).toHaveText('Не вдалося зберегти відгук');
  expect(location(page)).toBe(`/reviews/${busyId}/create`);
  await expect(reviewText(page)).toHaveValue('Смак ');

  await backend.clearRequests();
  await backend.delay('addProductReview', 800);
  await send(page).dblclick();
  await expect.poll(() => location(page), { timeout: 10_000 }).toBe('/review-create-thnx?thanks-type=product');
  expect((await backend.requests()).filter((r) => r.operationName === 'addProductReview')).toHaveLength(1);
  await expect(activePage(page).getByRole('heading', { name: 'Дякуємо за відгук!' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/review-thanks-390.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  await activePage(page).getByRole('button', { name: 'ПОВЕРНУТИСЯ ДО ТОВАРУ' }).click();
  await expect.poll(() => location(page)).toBe(`/reviews/${busyId}`);
});
