/*
 * Checks how the card form shapes typed digits, and that its two buttons neither leave the page
 * nor send a request. The form is reached by pushing its location through the app's test navigator
 * after sign-in has settled.
 */
import type { Page } from '@playwright/test';
import { accessibilityFaults, expect, location, settled, signInAsCustomer, test } from './fixtures';

type NavigatorHooked = { __testHooks: { navigator: { push(location: string): Promise<unknown> } } };

async function openCardAdd(page: Page): Promise<void> {
  await signInAsCustomer(page);
  await page.waitForFunction(() => (window as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
  await expect(page.getByRole('region', { name: 'Популярні категорії' })).toBeVisible();
  await settled(page);
  // Discarding the promise with void lets evaluate return at once instead of waiting for push to
  // finish.
  await page.evaluate(() => void (window as unknown as NavigatorHooked).__testHooks.navigator.push('/card-add'));
  await expect.poll(() => location(page)).toBe('/card-add');
}

test('the card form groups the number and the expiry, and its buttons keep and send nothing', async ({ page, backend }) => {
  await openCardAdd(page);
  const number = page.getByLabel('Номер картки');
  // Seventeen digits are typed; the last one, 3, is dropped and the rest fall into groups of four.
  await number.pressSequentially('41491234567890123');
  await expect(number).toHaveValue('4149 1234 5678 9012');
  const expiry = page.getByLabel('Термін дії');
  await expiry.pressSequentially('5');
  await expect(expiry).toHaveValue('05');
  await expiry.fill('');
  // A lone 5 became 05 above. Here 19 is no month and is held to 12, and 27 becomes the year.
  await expiry.pressSequentially('1927');
  await expect(expiry).toHaveValue('12/27');
  await expect(page.getByLabel('CCV2 / CVC2')).toHaveAttribute('type', 'password');
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/card-add.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
  const before = (await backend.requests()).at(-1)?.id ?? 0;
  await page.getByRole('button', { name: 'ДОДАТИ КАРТКУ' }).click();
  await page.getByRole('button', { name: 'Сканувати картку' }).click();
  await settled(page);
  expect(location(page)).toBe('/card-add');
  await expect(number).toHaveValue('4149 1234 5678 9012');
  expect((await backend.requests()).filter((request) => request.id > before)).toEqual([]);
});
