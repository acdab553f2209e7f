/*
 * Checks the profile screen against a mock backend: personal data, the list of bank cards,
 * sign-out and account deletion. Tests sign in, open the profile and act on it, then compare the
 * visible state with the logged requests. Cards come from two places, a cache that shows at once
 * and the server's list that replaces it, so several tests delay, fail or change the server's
 * answer to tell the two apart. Request ids give the order of events, for example that the list is
 * loaded again after a deletion.
 */
import type { Page } from '@playwright/test';
import { BARE_CUSTOMER, SEED_CUSTOMER, USER_CARDS_CONTROL } from '../mock-backend/seed/users';
import { accessibilityFaults, expect, location, settled, signInAsCustomer, test } from './fixtures';

const snackBar = (page: Page) => page.getByRole('status').filter({ has: page.locator('span') });
const profile = (page: Page) => page.locator('section[data-location="/profile"]');
/**
 * A card's text is its name directly followed by its number with no space between, which is why
 * the expected strings read like 'Visa**** **** **** 1234'.
 */
const cards = (page: Page) => profile(page).getByTestId('bank-card');
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Needs a signed-in customer. It waits for the page, not for the cards, so a test that depends on
 * them checks their count or text itself.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/profile');
  await expect(profile(page).getByRole('heading', { name: 'ОСОБИСТІ ДАНІ' })).toBeVisible();
  await settled(page);
}

test('the personal data and the cards: the cached cards first, then the server list in their place', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openProfile(page);
  await expect(profile(page).getByText('Kovalenko Olena Petrivna')).toBeVisible();
  for (const text of ['14.05.1990', '+380501234567', '3012345678', SEED_CUSTOMER.email]) await expect(profile(page).getByText(text, { exact: true })).toBeVisible();
  // Given an array, toHaveText checks the number of cards, their order and the whole text of each,
  // so an extra or missing card fails too.
  await expect(cards(page)).toHaveText(['Visa**** **** **** 1234', 'Картка**** **** **** 9876']);
  await page.screenshot({ path: 'test-results/screenshots/profile.png', fullPage: true });
  expect(await accessibilityFaults(page)).toEqual([]);

  // The server's list changes while the next load is held: the cache shows meanwhile.
  await backend.set(USER_CARDS_CONTROL, [{ id: 'card-7', number: '5375 **** **** 0007', name: 'Офіс' }]);
  // Holds the server's answer for 2.5 seconds, which leaves time to see the cached cards after the
  // reload.
  await backend.delay('userBankCards', 2500);
  const after = (await backend.requests()).at(-1)?.id ?? 0;
  await page.reload();
  // From here the request is known to be under way with its answer still held, so the old cards
  // seen next come from the cache, not from an earlier moment of the page.
  await backend.waitForRequest('userBankCards', { after });
  await expect(cards(page)).toHaveText(['Visa**** **** **** 1234', 'Картка**** **** **** 9876']);
  // The timeout must outlast the 2.5 second hold. The server's list replaces the cached one
  // instead of being merged into it, and of the number 5375 **** **** 0007 only the last four
  // digits are shown.
  await expect(cards(page)).toHaveText(['Офіс**** **** **** 0007'], { timeout: 8000 });
});

test('a customer without birthday and tax number shows only what there is; an unmasked card number shows its last four digits', async ({ page }) => {
  await signInAsCustomer(page, BARE_CUSTOMER);
  await openProfile(page);
  await expect(profile(page).getByText('Бондар Андрій', { exact: true })).toBeVisible();
  // Lists the labels of all rows present, so a birthday or tax number row left with an empty value
  // would fail here.
  await expect(profile(page).locator('dt')).toHaveText(['Номер телефону', 'E-mail']);
  await expect(cards(page)).toHaveText(['Картка**** **** **** 4321']);
  // The full number must not appear as text anywhere in the profile, not just be missing from the
  // card.
  await expect(profile(page).getByText('4111111111114321')).toHaveCount(0);
});

test('deleting a card asks first; "keep" changes nothing, "delete" sends it and reloads the list', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openProfile(page);
  await expect(cards(page)).toHaveCount(2);
  await cards(page).first().getByRole('button', { name: 'Видалити: Visa' }).click();
  await expect(dialog(page)).toContainText('Видалити цю картку?');
  await page.screenshot({ path: 'test-results/screenshots/profile-card-delete.png' });
  await dialog(page).getByRole('button', { name: 'Залишити' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Read after the dialog has closed, so the choice to keep the card has already been handled.
  expect(await backend.requests('deleteUserBankCard')).toEqual([]);

  const after = (await backend.requests()).at(-1)?.id ?? 0;
  await cards(page).first().getByRole('button', { name: 'Видалити: Visa' }).click();
  // Looked up inside the dialog, because the cards' own buttons, such as 'Видалити: Visa', also
  // contain this word.
  await dialog(page).getByRole('button', { name: 'Видалити' }).click();
  const sent = await backend.waitForRequest('deleteUserBankCard', { after });
  expect(sent.variables).toEqual({ id: 'card-1' });
  // Starts from the deletion's own id: only a list request made after it proves that the cards
  // were reloaded because of it.
  await backend.waitForRequest('userBankCards', { after: sent.id });
  await expect(cards(page)).toHaveText(['Картка**** **** **** 9876']);
});

test('a card deletion answered false says so and the reloaded list keeps the card', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openProfile(page);
  // Set after the profile has opened and before the deletion is confirmed, so the first attempt is
  // the one refused.
  await backend.refuse('deleteUserBankCard');
  const after = (await backend.requests()).at(-1)?.id ?? 0;
  await cards(page).first().getByRole('button', { name: 'Видалити: Visa' }).click();
  await dialog(page).getByRole('button', { name: 'Видалити' }).click();
  const sent = await backend.waitForRequest('deleteUserBankCard', { after });
  // The list is loaded again even when the deletion is refused, so the screen follows the server
  // and does not guess at the outcome.
  await backend.waitForRequest('userBankCards', { after: sent.id });
  await expect(snackBar(page)).toContainText('Не вдалося видалити картку');
  await expect(cards(page)).toHaveCount(2);
});

test('adding a card opens the card page; the cards are loaded again once it closes', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openProfile(page);
  await profile(page).getByRole('button', { name: /Додати картку/ }).click();
  await expect.poll(() => location(page)).toBe('/browser');
  // Changes the server's list while the card page is open, in place of really adding a card there.
  // The profile can learn of the new card only by loading the list again.
  await backend.set(USER_CARDS_CONTROL, [
    { id: 'card-1', number: '4149 **** **** 1234', name: 'Visa' },
    { id: 'card-8', number: '5168 **** **** 5555', name: 'Нова' },
  ]);
  // Taken before going back, so the wait below accepts only a load caused by the card page
  // closing.
  const after = (await backend.requests()).at(-1)?.id ?? 0;
  await page.goBack();
  await expect.poll(() => location(page)).toBe('/profile');
  await backend.waitForRequest('userBankCards', { after });
  await expect(cards(page)).toHaveText(['Visa**** **** **** 1234', 'Нова**** **** **** 5555']);
});

test('a failed card load keeps the shown cards and offers a retry', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openProfile(page);
  // Both cards must have loaded before the failure is set, or the reload would have no earlier
  // cards to fall back on.
  await expect(cards(page)).toHaveCount(2);
  await backend.fail('userBankCards', [{ message: 'Server error', extensions: { category: 'internal' } }]);
  await page.reload();
  await expect(profile(page).getByRole('alert')).toContainText('Не вдалося завантажити картки');
  // Beside the error, the cards from the earlier load stay on screen; a failed load must not empty
  // the list.
  await expect(cards(page)).toHaveCount(2);
  const after = (await backend.requests()).at(-1)?.id ?? 0;
  // The test counts on the failure being used up by the load after the reload: the retry has to
  // succeed for the alert to disappear.
  await profile(page).getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  await backend.waitForRequest('userBankCards', { after });
  await expect(profile(page).getByRole('alert')).toHaveCount(0);
});

test('sign-out asks first: cancel stays, "exit" signs out to the sign-in screen', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openProfile(page);
  // An exact name is also case-sensitive, which keeps this 'Вийти' apart from the dialog's
  // 'ВИЙТИ'.
  await profile(page).getByRole('button', { name: 'Вийти', exact: true }).click();
  await expect(dialog(page)).toContainText('Ви дійсно бажаєте вийти з акаунта?');
  await dialog(page).getByRole('button', { name: 'Скасувати' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await backend.requests('logout')).toEqual([]);
  await expect.poll(() => location(page)).toBe('/profile');

  await profile(page).getByRole('button', { name: 'Вийти', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'ВИЙТИ', exact: true }).click();
  await backend.waitForRequest('logout');
  // Only the start of the path is checked, so any screen under /auth is accepted.
  await expect.poll(() => location(page)).toMatch(/^\/auth/);
});

test('a failed or refused account deletion keeps the customer signed in; a confirmed one signs out', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openProfile(page);
  // Taps, checks the warning and confirms, but does not wait for an answer. Each caller prepares
  // the backend's answer beforehand and checks the outcome itself.
  const deleteAccount = async () => {
    await profile(page).getByRole('button', { name: 'ВИДАЛИТИ АКАУНТ' }).click();
    await expect(dialog(page)).toContainText('Акаунт і всі його дані буде видалено безповоротно');
    await dialog(page).getByRole('button', { name: 'Видалити' }).click();
  };

  // Limited to one answer so that the later attempts are not refused as well.
  await backend.refuse('deleteUser', { times: 1 });
  await deleteAccount();
  await backend.waitForRequest('deleteUser');
  await expect(snackBar(page)).toContainText('Не вдалося видалити акаунт');
  await expect.poll(() => location(page)).toBe('/profile');

  await backend.fail('deleteUser', [{ message: 'Server error', extensions: { category: 'internal' } }]);
  // The refused deletion is already logged, so this attempt needs its own starting point.
  const failedAfter = (await backend.requests()).at(-1)?.id ?? 0;
  await deleteAccount();
  await backend.waitForRequest('deleteUser', { after: failedAfter });
  // With the veil gone, the failed answer has been dealt with. Only then does the reload tell
  // whether the customer is still signed in.
  await expect(profile(page).getByTestId('loading-veil')).toHaveCount(0);
  await page.reload();
  await expect.poll(() => location(page)).toBe('/profile');
  await expect(profile(page).getByText('Kovalenko Olena Petrivna')).toBeVisible();

  const after = (await backend.requests()).at(-1)?.id ?? 0;
  await deleteAccount();
  await backend.waitForRequest('deleteUser', { after });
  await expect.poll(() => location(page)).toMatch(/^\/auth/);
});

test('the profile on a tablet', async ({ page }) => {
  await page.setViewportSize({ width: 768, height: 1024 });
  await signInAsCustomer(page);
  await openProfile(page);
  await expect(cards(page)).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screenshots/profile-tablet.png', fullPage: true });
  const box = await profile(page).locator('main').boundingBox();
  // A missing box gives undefined, which this matcher rejects, so the check cannot pass without a
  // measured width.
  expect(box?.width).toBeLessThanOrEqual(640);
  expect(await accessibilityFaults(page)).toEqual([]);
});

test('pulling the profile down refreshes the customer, not the cards', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openProfile(page);
  await expect(cards(page)).toHaveCount(2);
  const after = (await backend.requests()).at(-1)?.id ?? 0;
  const list = profile(page).getByRole('region', { name: 'Профіль' });
  const box = await list.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause and
  // lets the code below use the box without further checks.
  if (box === null) throw new Error('no profile list');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await list.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }] });
  // The finger goes down 40 pixels below the list's top edge and moves 160 pixels further in four
  // steps, as a real drag sends several moves and not one jump.
  for (const step of [40, 80, 120, 160]) {
    await list.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: y + step }] });
  }
  // In a touchend event, touches lists the fingers still on the screen, so an empty list means
  // that the only finger was lifted.
  await list.dispatchEvent('touchend', { touches: [] });
  await backend.waitForRequest('user', { after });
  // The customer's request has arrived; a cards request triggered by the same pull gets 800 ms
  // more to show up before its absence is checked.
  await page.waitForTimeout(800);
  expect((await backend.requests('userBankCards')).filter((entry) => entry.id > after)).toEqual([]);
});
