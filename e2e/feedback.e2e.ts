/*
 * Checks the contact screen, which holds two separate forms: a call-back by phone and a message by
 * e-mail. The tests open it through openFeedback, fill or keep the prefilled fields, send, and
 * then compare the logged variables with what was on screen. A successful send replaces the form
 * with a done page, while a refusal or a failed field check leaves the form and its values in
 * place. Stored data has to be changed before the app signs in, because the prefilled values come
 * from the signed-in customer.
 */
import type { Page } from '@playwright/test';
import { SEED_CUSTOMER } from '../mock-backend/seed/users';
import type { BackendControl } from './backend';
import { accessibilityFaults, activePage, expect, location, settled, signInAsCustomer, signInAsGuest, test } from './fixtures';

const phoneField = (page: Page) => activePage(page).getByRole('textbox', { name: 'Номер телефону*' });
const emailField = (page: Page) => activePage(page).getByRole('textbox', { name: 'E-mail' });
const messageField = (page: Page) => activePage(page).getByRole('textbox', { name: 'Ваше повідомлення' });
const callMe = (page: Page) => activePage(page).getByRole('button', { name: 'ПЕРЕДЗВОНІТЬ МЕНІ' });
const sendEmail = (page: Page) => activePage(page).getByRole('button', { name: 'НАПИШІТЬ НАМ' });

/** Gives the seeded customer this stored phone before the app signs in. */
async function storePhone(backend: BackendControl, phone: string): Promise<void> {
  // Two calls are needed: the login yields an access token, and the update is sent with that token
  // so that it applies to this customer.
  const signedIn = await backend.graphql('mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { accessToken } }', {
    email: SEED_CUSTOMER.email,
    password: SEED_CUSTOMER.password,
  });
  const token = (signedIn['login'] as { accessToken: string }).accessToken;
  await backend.graphql('mutation updateUserData($phone: String!) { updateUserData(phone: $phone) { id } }', { phone }, token);
}

async function openFeedback(page: Page): Promise<void> {
  await page.goto('/feedback');
  await expect(activePage(page).getByRole('heading', { name: 'Замовте зворотний дзвінок' })).toBeVisible();
  // Waits for the screen to come to rest, so that fields are read and screenshots taken in a
  // stable state.
  await settled(page);
}

test('the stored phone is prefilled; the call-back sends it and the done page replaces the form', async ({ page, backend }) => {
  await storePhone(backend, '+380671234567');
  await signInAsCustomer(page);
  await openFeedback(page);
  // The prefix stands outside the field: stored +380671234567 splits into the fixed +380 and the
  // digits 671234567, grouped as 67 123 45 67. Sending joins them again without spaces.
  await expect(phoneField(page)).toHaveValue('67 123 45 67');
  await expect(activePage(page).getByText('+380', { exact: true })).toBeVisible();
  await expect(emailField(page)).toHaveValue(SEED_CUSTOMER.email);
  await expect(callMe(page)).toBeEnabled();
  // The e-mail is prefilled but the message is still empty, so just one of the two forms can be
  // sent.
  await expect(sendEmail(page)).toBeDisabled();
  await page.screenshot({ path: 'test-results/screenshots/feedback.png', fullPage: true });
  expect(await accessibilityFaults(page)).toEqual([]);

  await backend.clearRequests();
  await callMe(page).click();
  const sent = await backend.waitForRequest('callback');
  expect(sent.variables).toEqual({ phone: '+380671234567' });
  await expect.poll(() => location(page)).toBe('/feedback-call-done');
  await expect(activePage(page).getByRole('heading', { name: 'Заявку прийнято' })).toBeVisible();
  await expect(activePage(page).getByText('Наш менеджер зателефонує вам найближчим часом.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/feedback-call-done.png' });
  expect(await accessibilityFaults(page)).toEqual([]);

  // The form is gone: back leads to where the contact screen was opened from.
  await activePage(page).getByRole('button', { name: 'НА ГОЛОВНУ' }).click();
  await expect.poll(() => location(page)).toBe('/');
});

test('a call-back answered false keeps the form and says so; an incomplete phone sends nothing', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openFeedback(page);
  // No phone was stored by this test, so this is the number the seeded customer starts with.
  await expect(phoneField(page)).toHaveValue('50 123 45 67');

  await backend.refuse('callback', { times: 1 });
  await callMe(page).click();
  await backend.waitForRequest('callback');
  // The refusal has to be visible on the form, and the checks below make sure that neither the
  // screen nor the typed number was lost.
  await expect(activePage(page).getByRole('alert').filter({ hasText: 'Не вдалося надіслати запит' })).toBeVisible();
  expect(location(page)).toBe('/feedback');
  await expect(phoneField(page)).toHaveValue('50 123 45 67');

  // The refused call is still in the log; without this the empty list expected at the end could
  // not hold.
  await backend.clearRequests();
  // Five of nine digits. The button can still be clicked with such a number, and the complaint
  // comes on the click, whereas an empty field disables the button.
  await phoneField(page).fill('50 123');
  await callMe(page).click();
  await expect(activePage(page).getByText('Введіть номер телефону повністю')).toBeVisible();
  // Gives a wrongly sent request time to reach the log before its absence is checked.
  await page.waitForTimeout(300);
  expect(await backend.requests('callback')).toEqual([]);
});

test('a message needs 5 characters; it is sent as typed and the done page replaces the form', async ({ page, backend }) => {
  await signInAsGuest(page);
  await openFeedback(page);
  await expect(phoneField(page)).toHaveValue('');
  await expect(callMe(page)).toBeDisabled();
  await expect(sendEmail(page)).toBeDisabled();

  await emailField(page).fill('olena@example.com');
  // Four characters, one short of the minimum, with a valid address, so the message alone keeps
  // the button disabled. The six characters below enable it.
  await messageField(page).fill('Прив');
  await expect(sendEmail(page)).toBeDisabled();
  await messageField(page).fill('Привіт');
  await expect(sendEmail(page)).toBeEnabled();

  await backend.refuse('contact', { times: 1 });
  await sendEmail(page).click();
  await expect(activePage(page).getByRole('alert').filter({ hasText: 'Не вдалося надіслати запит' })).toBeVisible();
  await expect(messageField(page)).toHaveValue('Привіт');

  // The domain has no dot. As with the phone, this is reported on the click and does not disable
  // the button.
  await emailField(page).fill('olena@example');
  await sendEmail(page).click();
  await expect(activePage(page).getByText('Введіть коректну адресу електронної пошти')).toBeVisible();
  // The one entry is the refused message from before, so the bad address sent nothing.
  expect(await backend.requests('contact')).toHaveLength(1);

  await emailField(page).fill('olena@example.com');
  await sendEmail(page).click();
  // The refused request stays in the log, so its id marks the point after which the accepted one
  // is expected.
  const sent = await backend.waitForRequest('contact', { after: (await backend.requests('contact'))[0]?.id ?? 0 });
  expect(sent.variables).toEqual({ email: 'olena@example.com', message: 'Привіт' });
  await expect.poll(() => location(page)).toBe('/feedback-mail-done');
  await expect(activePage(page).getByRole('heading', { name: 'Дякуємо за звернення!' })).toBeVisible();
  // Widened just for the screenshot of the done page; the form above was used at the default size.
  await page.setViewportSize({ width: 768, height: 1024 });
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/feedback-mail-done-tablet.png' });
});

test('the contact screen on a tablet', async ({ page }) => {
  await page.setViewportSize({ width: 768, height: 1024 });
  await signInAsCustomer(page);
  await openFeedback(page);
  await page.screenshot({ path: 'test-results/screenshots/feedback-tablet.png' });
  await page.goto('/faq');
  await expect(activePage(page).getByRole('button', { name: 'ЯК ОФОРМИТИ ЗАМОВЛЕННЯ?' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/faq-tablet.png' });
});
