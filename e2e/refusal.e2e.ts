/*
 * Follows a password reset through a refusal and a retry on the same form, checking the alert, the
 * location and the number of requests sent.
 */
import { SEED_CUSTOMER } from '../mock-backend/seed/users';
import { expect, location, test, tutorialDone } from './fixtures';

test('a password reset answered false is shown as refused, and a retry that passes goes on', async ({ page, backend }) => {
  // Set before the first tap, which uses up the single refusal; the second tap then gets the
  // normal answer.
  await backend.refuse('resetPassword', { times: 1 });
  await tutorialDone(page);
  await page.goto('/forgot-password');
  await page.locator('section[data-active="true"] input[name="email"]').fill(SEED_CUSTOMER.email);
  const send = page.getByRole('button', { name: 'НАДІСЛАТИ ЗАПИТ' });
  await send.click();

  await backend.waitForRequest('resetPassword');
  await expect(page.getByRole('alert').filter({ hasText: 'Не вдалося відновити пароль' })).toBeVisible();
  expect(location(page)).toBe('/forgot-password');

  await send.click();
  await expect.poll(() => location(page)).toBe('/forgot-password-done');
  expect(await backend.requests('resetPassword')).toHaveLength(2);
});
