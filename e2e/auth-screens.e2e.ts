/*
 * Drives the sign-in, registration and password-recovery screens in a real browser against the
 * mock backend. A typical test fills the fields of one tab, taps a button, waits for the GraphQL
 * request to show up in the backend's log, checks its variables and then polls the location to see
 * where the app landed. Tests that expect a refusal wait for the message on screen first and then
 * require the log to hold no such request. Screenshots go to test-results/screenshots; they are
 * saved, not compared.
 */
import type { Page } from '@playwright/test';
import { SEED_CUSTOMER } from '../mock-backend/seed/users';
import { accessibilityFaults, expect, location, settled, test, tutorialDone } from './fixtures';

/**
 * Both forms have an input named "email", so fields are looked up inside one tab's panel; a
 * page-wide lookup could match the wrong form.
 */
const signInTab = (page: Page) => page.getByRole('tabpanel', { name: 'Вхід' });
const registrationTab = (page: Page) => page.getByRole('tabpanel', { name: 'Реєстрація' });

// Declared at file level, so it also covers the tablet group, and it runs before the test's own
// first goto.
test.beforeEach(async ({ page }) => {
  await tutorialDone(page);
});

test('sign-in stays disabled until the e-mail has five characters; a valid login lands on "/"', async ({ page, backend }) => {
  await page.goto('/auth');
  const tab = signInTab(page);
  // Without `exact` the name would match as a substring and also find the guest button "УВІЙТИ ЯК
  // ГІСТЬ", and a click on two matches fails.
  const enter = tab.getByRole('button', { name: 'УВІЙТИ', exact: true });
  await tab.locator('input[name="password"]').fill(SEED_CUSTOMER.password);
  // Four characters, one short of the limit. The password is filled in first, so the e-mail is all
  // that still holds the button back.
  await tab.locator('input[name="email"]').fill('olen');
  await expect(enter).toBeDisabled();
  await tab.locator('input[name="email"]').fill(SEED_CUSTOMER.email);
  await expect(enter).toBeEnabled();
  await enter.click();

  const variables = (await backend.waitForRequest('login')).variables as Record<string, unknown>;
  // Comparing the key list pins the set of variables and their order; an added, missing or
  // reordered one fails. The device id has no fixed value here, so only its type is checked below.
  expect(Object.keys(variables)).toEqual(['deviceId', 'email', 'password']);
  expect(variables).toMatchObject({ email: SEED_CUSTOMER.email, password: SEED_CUSTOMER.password });
  expect(typeof variables['deviceId']).toBe('string');
  // The request is logged before its answer has moved the app on, so the location is polled rather
  // than read once.
  await expect.poll(() => location(page)).toBe('/');
  await expect(page.getByRole('button', { name: 'Головна' })).toHaveAttribute('aria-current', 'page');
});

test('a malformed e-mail or a short password is shown on the tap and nothing is sent', async ({ page, backend }) => {
  await page.goto('/auth');
  const tab = signInTab(page);
  // "olena@" has six characters, so it passes the five-character gate and the button can be
  // tapped; the format is judged only then. The password "12345" is one character below its
  // minimum of six, so a single tap must bring up both messages.
  await tab.locator('input[name="email"]').fill('olena@');
  await tab.locator('input[name="password"]').fill('12345');
  await tab.getByRole('button', { name: 'УВІЙТИ', exact: true }).click();
  await expect(tab.getByText('Введіть коректну адресу електронної пошти')).toBeVisible();
  await expect(tab.getByText('Пароль має містити щонайменше 6 символів')).toBeVisible();
  // The log is read once, without waiting. This comes after the messages are visible, because
  // right after the click an empty list could just mean that the tap was not handled yet.
  expect(await backend.requests('login')).toEqual([]);
});

test('the guest button signs in as a guest, after a reload the user stays signed in', async ({ page, backend }) => {
  await page.goto('/auth');
  await signInTab(page).getByRole('button', { name: 'УВІЙТИ ЯК ГІСТЬ' }).click();
  await backend.waitForRequest('authAsGuest');
  await expect.poll(() => location(page)).toBe('/');
  // The reload throws away everything in memory, so the signed-in state has to come from what the
  // page stored.
  await page.reload();
  // Waiting for the button lets the reloaded app draw first; the location check that follows is a
  // single read.
  await expect(page.getByRole('button', { name: 'Меню' })).toBeVisible();
  expect(location(page)).toBe('/');
});

test('Google with the test code signs in and keeps the from-location', async ({ page, backend }) => {
  // The parameter decodes to "/favorites", where the test must end up instead of the usual "/".
  await page.goto('/auth?from-location=%2Ffavorites');
  // The hook comes with the Google port, which the sign-in screen makes.
  await page.waitForFunction(() => (window as unknown as { __testHooks?: { google?: unknown } }).__testHooks?.google !== undefined);
  // The outcome is handed over before the tap, so it is already there when the button asks for it.
  // Its accessToken is what the backend must then receive as the `code` variable.
  await page.evaluate(() => {
    const hooks = (window as unknown as { __testHooks: { google: { next(result: unknown): void } } }).__testHooks;
    hooks.google.next({ status: 'signedIn', accessToken: 'google-test-code' });
  });
  await signInTab(page).getByRole('button', { name: 'Google' }).click();
  const social = await backend.waitForRequest('socialAuth');
  expect(social.variables).toMatchObject({ provider: 'google', code: 'google-test-code' });
  await expect.poll(() => location(page)).toBe('/favorites');
});

test('a from-location outside the app is not followed', async ({ page, backend }) => {
  // The parameter decodes to an absolute https address on another host. Sign-in must end on "/",
  // just as it does when no from-location is given.
  await page.goto('/auth?from-location=https%3A%2F%2Fevil.example%2F');
  await signInTab(page).getByRole('button', { name: 'УВІЙТИ ЯК ГІСТЬ' }).click();
  await backend.waitForRequest('authAsGuest');
  await expect.poll(() => location(page)).toBe('/');
});

test('a phone of three groups is refused on the tap', async ({ page, backend }) => {
  await page.goto('/auth?initial-page=registration');
  const tab = registrationTab(page);
  // The initial-page parameter alone must select the registration tab; nothing has been tapped
  // yet.
  await expect(page.getByRole('tab', { name: 'РЕЄСТРАЦІЯ' })).toHaveAttribute('aria-selected', 'true');
  await tab.locator('input[name="given-name"]').fill('Олена');
  await tab.locator('input[name="family-name"]').fill('Коваленко');
  // Seven digits are shown in groups of two, three and two: "1234567" becomes "12 345 67". A
  // complete number, as in the next test, has nine.
  await tab.locator('input[name="tel-national"]').fill('1234567');
  await expect(tab.locator('input[name="tel-national"]')).toHaveValue('12 345 67');
  const register = tab.getByRole('button', { name: 'ЗАРЕЄСТРУВАТИСЯ' });
  // The unticked checkbox is what disables the button. Once it is ticked the tap goes through even
  // with the short phone, so the number is checked on the tap and not by the button's state.
  await expect(register).toBeDisabled();
  await tab.getByRole('checkbox').check();
  await register.click();
  await expect(tab.getByText('Введіть номер телефону повністю')).toBeVisible();
  expect(await backend.requests('registration')).toEqual([]);
});

test('a valid registration sends the stored phone, thanks, and slides back to sign-in', async ({ page, backend }) => {
  await page.goto('/auth');
  await page.getByRole('tab', { name: 'РЕЄСТРАЦІЯ' }).click();
  const tab = registrationTab(page);
  // Typed in lower case on purpose: the field itself capitalises the first letter, and the request
  // below must carry the capitalised form.
  await tab.locator('input[name="given-name"]').fill('олена');
  await expect(tab.locator('input[name="given-name"]')).toHaveValue('Олена');
  await tab.locator('input[name="family-name"]').fill('Коваленко');
  // The user types only the nine national digits; the request carries them with the country code
  // in front, so "123456789" is sent as "+380123456789".
  await tab.locator('input[name="tel-national"]').fill('123456789');
  await tab.locator('input[name="email"]').fill('new.customer@example.com');
  await tab.getByRole('checkbox').check();
  await tab.getByRole('button', { name: 'ЗАРЕЄСТРУВАТИСЯ' }).click();

  const request = await backend.waitForRequest('registration');
  // The ticked checkbox is not among the variables: it gates the button but is not sent.
  expect(Object.keys(request.variables as Record<string, unknown>)).toEqual(['deviceId', 'name', 'surname', 'phone', 'email']);
  expect(request.variables).toMatchObject({ name: 'Олена', surname: 'Коваленко', phone: '+380123456789', email: 'new.customer@example.com' });
  await expect.poll(() => location(page)).toBe('/register-thnx');
  await expect(page.getByRole('heading', { name: 'Дякуємо за реєстрацію!' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/register-thnx.png' });
  await page.getByRole('button', { name: 'ПОВЕРНУТИСЯ ДО ВХОДУ' }).click();
  await expect.poll(() => location(page)).toBe('/auth');
  // The user left from the registration tab, so the return has to switch to sign-in and not just
  // reveal the screen as it was.
  await expect(page.getByRole('tab', { name: 'ВХІД' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'РЕЄСТРАЦІЯ' }).click();
  // The typed e-mail is still there, so the registration form keeps its state across the trip to
  // the thanks page and back.
  await expect(registrationTab(page).locator('input[name="email"]')).toHaveValue('new.customer@example.com');
});

test('password recovery sends the e-mail and its done page leads back to sign-in', async ({ page, backend }) => {
  await page.goto('/auth');
  await signInTab(page).getByRole('button', { name: 'Забули пароль?' }).click();
  await expect.poll(() => location(page)).toBe('/forgot-password');
  const send = page.getByRole('button', { name: 'НАДІСЛАТИ ЗАПИТ' });
  await expect(send).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/forgot-password.png' });
  // The lookup is limited to the active section, so an input with the same name in another section
  // cannot match.
  await page.locator('section[data-active="true"] input[name="email"]').fill(SEED_CUSTOMER.email);
  await send.click();
  const request = await backend.waitForRequest('resetPassword');
  // Unlike the login check, this is an exact match: the e-mail is the sole variable and no device
  // id goes along.
  expect(request.variables).toEqual({ email: SEED_CUSTOMER.email });
  await expect.poll(() => location(page)).toBe('/forgot-password-done');
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/forgot-password-done.png' });
  await page.getByRole('button', { name: 'ПОВЕРНУТИСЯ ДО ВХОДУ' }).click();
  await expect.poll(() => location(page)).toBe('/auth');
});

test('screenshot of the sign-in screen', async ({ page }) => {
  await page.goto('/auth');
  await expect(page.getByRole('tab', { name: 'ВХІД' })).toBeVisible();
  // Waits for the network to go quiet, so that content still loading is not missing from the
  // picture.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/screenshots/auth.png' });
  await page.getByRole('tab', { name: 'РЕЄСТРАЦІЯ' }).click();
  // A fixed pause that lets the slide between the tabs finish before the picture is taken.
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/screenshots/auth-registration.png' });
});

test.describe('on a tablet', () => {
  // Applies to this group only; the "tablet-" file names keep its pictures from overwriting the
  // ones taken at the default size.
  test.use({ viewport: { width: 768, height: 1024 } });

  test('screenshots of sign-in, registration and recovery', async ({ page }) => {
    await page.goto('/auth');
    await expect(page.getByRole('tab', { name: 'ВХІД' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screenshots/tablet-auth.png' });
    await page.getByRole('tab', { name: 'РЕЄСТРАЦІЯ' }).click();
    await expect(page.getByRole('tab', { name: 'РЕЄСТРАЦІЯ' })).toHaveAttribute('aria-selected', 'true');
    // The page slide is longer on the wider pager.
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/screenshots/tablet-auth-registration.png' });
    await page.getByRole('tab', { name: 'ВХІД' }).click();
    await settled(page);
    await signInTab(page).getByRole('button', { name: 'Забули пароль?' }).click();
    await expect.poll(() => location(page)).toBe('/forgot-password');
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/tablet-forgot-password.png' });
  });
});

test('switching tabs keeps the typed sign-in and hides the password again; the screens pass the accessibility scan', async ({ page }) => {
  await page.goto('/auth');
  const tab = signInTab(page);
  await tab.locator('input[name="email"]').fill(SEED_CUSTOMER.email);
  await tab.locator('input[name="password"]').fill('secret1');
  await tab.getByRole('button', { name: 'Показати пароль' }).click();
  await expect(tab.locator('input[name="password"]')).not.toHaveAttribute('type', 'password');
  // Scanned while the password is revealed, so this state of the field is covered too.
  expect(await accessibilityFaults(page)).toEqual([]);

  await page.getByRole('tab', { name: 'РЕЄСТРАЦІЯ' }).click();
  await settled(page);
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.getByRole('tab', { name: 'ВХІД' }).click();
  // `tab` is a locator and is resolved anew on each use, so it still works after the panels have
  // been switched.
  await expect(tab.locator('input[name="email"]')).toHaveValue(SEED_CUSTOMER.email);
  await expect(tab.locator('input[name="password"]')).toHaveValue('secret1');
  // Only the reveal is reset: the typed value stays, while the input goes back to hiding it.
  await expect(tab.locator('input[name="password"]')).toHaveAttribute('type', 'password');

  await tab.getByRole('button', { name: 'Забули пароль?' }).click();
  await expect.poll(() => location(page)).toBe('/forgot-password');
  await settled(page);
  expect(await accessibilityFaults(page)).toEqual([]);
});
