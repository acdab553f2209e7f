/*
 * Drives the profile's forms in a real browser against a mock backend: editing personal data,
 * changing the password, reporting a bug and the e-mail change. A test signs a customer in,
 * reaches its form, types into it, then checks both what the page shows and what the backend
 * received. Where earlier requests could be mistaken for the expected one, the test first notes
 * the id of the last logged request and waits only for later ones. Answers are set to fail or be
 * refused before the tap that triggers them. Locators are rebuilt from the page on use, so they
 * hold no state between tests.
 */
import type { Page } from '@playwright/test';
import { BARE_CUSTOMER, BLOCKED_CUSTOMER, SEED_CUSTOMER } from '../mock-backend/seed/users';
import { accessibilityFaults, activePage, expect, location, settled, signInAsCustomer, test, type BackendControl } from './fixtures';

/**
 * Only a status element that contains a span counts, so a status region without one does not
 * match. That is what lets a test claim that no snack bar is shown.
 */
const snackBar = (page: Page) => page.getByRole('status').filter({ has: page.locator('span') });
const profile = (page: Page) => page.locator('section[data-location="/profile"]');
const edit = (page: Page) => page.locator('section[data-location="/profile/edit"]');
/**
 * The exact match matters: by default Playwright matches part of a name and ignores case, so
 * 'Новий пароль' would also find 'Повторіть новий пароль'. Playwright also gives password inputs
 * the textbox role, so this finds them both while hidden and while shown as text.
 */
const field = (page: Page, name: string) => activePage(page).getByRole('textbox', { name, exact: true });
const save = (page: Page) => edit(page).getByRole('button', { name: 'ЗБЕРЕГТИ' });

/** Gives the customer this stored phone before the app signs in. */
async function storePhone(backend: BackendControl, customer: { email: string; password: string }, phone: string): Promise<void> {
  // Logs in directly through the backend, apart from the browser, because the update below needs a
  // customer's token. Callers run it before signInAsCustomer, so the app already loads the new
  // phone.
  const signedIn = await backend.graphql('mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { accessToken } }', customer);
  const token = (signedIn['login'] as { accessToken: string }).accessToken;
  // The name and surname are written along with the phone. The first editing test relies on this
  // surname when it expects 'Бондар' in the form.
  await backend.graphql('mutation updateUserData($name: String, $surname: String, $phone: String!) { updateUserData(name: $name, surname: $surname, phone: $phone) { id } }', { name: 'Андрій', surname: 'Бондар', phone }, token);
}

/**
 * Needs a customer already signed in. The heading proves the profile itself has opened before
 * settled is awaited.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/profile');
  await expect(profile(page).getByRole('heading', { name: 'ОСОБИСТІ ДАНІ' })).toBeVisible();
  await settled(page);
}

/**
 * Goes through the profile's own edit button instead of loading the address, so the way in is
 * tested too.
 */
async function openEdit(page: Page): Promise<void> {
  await openProfile(page);
  await profile(page).getByRole('button', { name: 'Редагування профілю' }).click();
  // The address changes some time after the click, so it is polled until it matches; a single read
  // could still see '/profile'.
  await expect.poll(() => location(page)).toBe('/profile/edit');
  await expect(edit(page).getByRole('heading', { name: 'Особисті дані' })).toBeVisible();
  await settled(page);
}

// Saving is off while the form equals the stored data. Once something differs the button can be
// tapped, and validation happens on that tap, so an invalid form still has an enabled button.
test.describe('profile editing', () => {
  test('nothing changed keeps saving off, also after a character typed and deleted; the stored phone shows grouped and goes back unchanged', async ({ page, backend }) => {
    await storePhone(backend, BARE_CUSTOMER, '+380671234567');
    await signInAsCustomer(page, BARE_CUSTOMER);
    await openEdit(page);
    await expect(field(page, 'Прізвище')).toHaveValue('Бондар');
    await expect(field(page, 'По батькові')).toHaveValue('');
    // The +380 prefix is left out and the nine remaining digits are grouped 2-3-2-2:
    // '+380671234567' becomes '67 123 45 67'.
    await expect(field(page, 'Номер телефону*')).toHaveValue('67 123 45 67');
    await expect(edit(page).getByText('Оберіть дату')).toBeVisible();
    await expect(save(page)).toBeDisabled();
    await page.screenshot({ path: 'test-results/screenshots/profile-edit.png' });
    expect(await accessibilityFaults(page)).toEqual([]);

    // Moves the caret to the end so that the typed letter is appended: 'Бондар' becomes 'Бондаро',
    // and Backspace restores the stored value. The button must go off again, so it depends on the
    // current values, not on whether a key was pressed.
    await field(page, 'Прізвище').press('End');
    await field(page, 'Прізвище').pressSequentially('о');
    await expect(save(page)).toBeEnabled();
    await field(page, 'Прізвище').press('Backspace');
    await expect(save(page)).toBeDisabled();

    // The patronymic and the tax number may stay empty.
    await field(page, 'Прізвище').fill('Бондаренко');
    // A date input takes its value as year-month-day, whatever the page displays; the row then
    // shows the same day as 03.02.1991.
    await edit(page).getByLabel('Дата народження').fill('1991-02-03');
    await expect(edit(page).getByText('03.02.1991')).toBeVisible();
    // Notes the last request so far, or 0 with an empty log. storePhone has already run
    // updateUserData in this test, so a wait without this mark could be satisfied by that call.
    const after = (await backend.requests()).at(-1)?.id ?? 0;
    await save(page).click();
    const sent = await backend.waitForRequest('updateUserData', { after });
    // The whole form is sent, not just the changed fields. Empty fields go as empty strings, the
    // birthday gets a midnight time, and the phone is back in its stored form, with the prefix and
    // without the spaces used for display.
    expect(sent.variables).toEqual({
      name: 'Андрій',
      surname: 'Бондаренко',
      patronymic: '',
      birthday: '1991-02-03 00:00:00',
      phone: '+380671234567',
      itn: '',
    });
    await expect.poll(() => location(page)).toBe('/profile');
    // The profile puts the surname before the name. The exact match also shows that the empty
    // patronymic adds nothing after them.
    await expect(profile(page).getByText('Бондаренко Андрій', { exact: true })).toBeVisible();
    await expect(profile(page).getByText('03.02.1991')).toBeVisible();
  });

  test('invalid entries show their messages and send nothing', async ({ page, backend }) => {
    await signInAsCustomer(page, BARE_CUSTOMER);
    await openEdit(page);
    // Each entry breaks its own rule: Latin letters in the surname, no name at all, 3 digits where
    // 10 to 12 are required, and 5 of the phone's 9 digits.
    await field(page, 'Прізвище').fill('Bondar');
    await field(page, "Ім’я").fill('');
    await field(page, 'ІПН').fill('123');
    await field(page, 'Номер телефону*').fill('67 123');
    // Playwright waits for the button to be enabled before clicking, so this also proves that
    // invalid entries do not switch it off.
    await save(page).click();
    for (const message of ['Введіть прізвище кирилицею', 'Введіть ім’я кирилицею', 'ІПН має містити від 10 до 12 цифр', 'Введіть номер телефону повністю']) {
      await expect(edit(page).getByRole('alert').filter({ hasText: message })).toBeVisible();
    }
    // Absence cannot be waited for, so a request sent by mistake gets 300 ms to reach the backend
    // before the log is read.
    await page.waitForTimeout(300);
    expect(await backend.requests('updateUserData')).toEqual([]);
    await page.screenshot({ path: 'test-results/screenshots/profile-edit-errors.png' });
  });

  test('a server error keeps the form open as typed', async ({ page, backend }) => {
    await signInAsCustomer(page, BARE_CUSTOMER);
    await openEdit(page);
    // Has to be set before the tap. It makes the mutation answer with a GraphQL error, unlike
    // refuse, which the password and bug report tests use for an answer of false.
    await backend.fail('updateUserData', [{ message: 'Server error', extensions: { category: 'internal' } }]);
    await field(page, 'Прізвище').fill('Бондаренко');
    await save(page).click();
    await backend.waitForRequest('updateUserData');
    // The snack bar shows that the error has reached the page. Checking first that the veil is
    // gone could pass before the veil had even appeared.
    await expect(snackBar(page)).toBeVisible();
    await expect(edit(page).getByTestId('loading-veil')).toHaveCount(0);
    await expect.poll(() => location(page)).toBe('/profile/edit');
    await expect(field(page, 'Прізвище')).toHaveValue('Бондаренко');
  });

  test('with editing blocked every text field is read-only; the birthday is still picked and saved', async ({ page, backend }) => {
    await signInAsCustomer(page, BLOCKED_CUSTOMER);
    await openEdit(page);
    // The birthday is missing from this list because it is a date input, not a textbox, and it
    // stays usable when editing is blocked.
    for (const name of ['Прізвище', "Ім’я", 'По батькові', 'ІПН', 'Номер телефону*']) await expect(field(page, name)).toBeDisabled();
    await expect(save(page)).toBeDisabled();
    const birthday = edit(page).getByLabel('Дата народження');
    await expect(birthday).toBeEnabled();
    await expect(edit(page).getByRole('button', { name: 'Оберіть дату' })).toBeEnabled();
    // Picking a date is the only change possible here, and it is enough to switch saving on, as
    // the click below requires.
    await birthday.fill('1984-07-09');
    await expect(edit(page).getByText('09.07.1984')).toBeVisible();
    const after = (await backend.requests()).at(-1)?.id ?? 0;
    await save(page).click();
    const sent = await backend.waitForRequest('updateUserData', { after });
    expect((sent.variables as { birthday?: unknown }).birthday).toBe('1984-07-09 00:00:00');
  });

  test('without a stored birthday the picker opens on 2000-01-01 between 1920-01-01 and 2020-01-01', async ({ page }) => {
    await signInAsCustomer(page, BARE_CUSTOMER);
    await openEdit(page);
    const birthday = edit(page).getByLabel('Дата народження');
    await expect(birthday).toHaveValue('2000-01-01');
    // These limits match the ones named in the refusal message of the tests below.
    await expect(birthday).toHaveAttribute('min', '1920-01-01');
    await expect(birthday).toHaveAttribute('max', '2020-01-01');
    // Only the picker's opening day: the row still asks for a date, and nothing is to save.
    await expect(edit(page).getByText('Оберіть дату')).toBeVisible();
    await expect(save(page)).toBeDisabled();
  });

  // Covers a year typed with a single meaningful digit, a date well before the lower limit, and
  // the day right after the upper limit of 2020-01-01. The second value of each pair is the row's
  // display form and also names the test.
  for (const [typed, shown] of [
    ['0008-01-01', '01.01.0008'],
    ['1850-06-01', '01.06.1850'],
    ['2020-01-02', '02.01.2020'],
  ] as const) {
    test(`a birthday typed as ${shown} is refused with its message and not sent`, async ({ page, backend }) => {
      await signInAsCustomer(page, BARE_CUSTOMER);
      await openEdit(page);
      // The input's min and max do not stop a value from being filled in, so an out-of-range date
      // does reach the form and its own check has to refuse it.
      await edit(page).getByLabel('Дата народження').fill(typed);
      await expect(edit(page).getByText(shown)).toBeVisible();
      await save(page).click();
      await expect(edit(page).getByRole('alert').filter({ hasText: 'Оберіть дату від 01.01.1920 до 01.01.2020' })).toBeVisible();
      await page.waitForTimeout(300);
      expect(await backend.requests('updateUserData')).toEqual([]);
      await expect.poll(() => location(page)).toBe('/profile/edit');

      // A date inside the bounds clears the message and is sent.
      await edit(page).getByLabel('Дата народження').fill('1920-01-01');
      // No text filter here: the form must show no alert at all. 1920-01-01 is the lower limit
      // itself, which shows that the limit is included.
      await expect(edit(page).getByRole('alert')).toHaveCount(0);
      await save(page).click();
      // No starting id is needed, since the log was just shown to hold no updateUserData.
      const sent = await backend.waitForRequest('updateUserData');
      expect((sent.variables as { birthday?: unknown }).birthday).toBe('1920-01-01 00:00:00');
    });
  }

  test('the form on a tablet', async ({ page }) => {
    // The size is set before signing in, so the app is laid out for the tablet from its first
    // load.
    await page.setViewportSize({ width: 768, height: 1024 });
    await signInAsCustomer(page);
    await openEdit(page);
    await expect(edit(page).getByText('14.05.1990')).toBeVisible();
    await page.screenshot({ path: 'test-results/screenshots/profile-edit-tablet.png' });
  });
});

// The form has two kinds of check. Comparing the three entries decides whether the button is on,
// while their length is checked only when it is tapped.
test.describe('password change', () => {
  const further = (page: Page) => activePage(page).getByRole('button', { name: 'ДАЛІ' });
  const fill = async (page: Page, current: string, next: string, repeated: string) => {
    await field(page, 'Поточний пароль').fill(current);
    await field(page, 'Новий пароль').fill(next);
    await field(page, 'Повторіть новий пароль').fill(repeated);
  };
  // Comes through the profile, so the customer must be signed in first.
  const open = async (page: Page) => {
    await openProfile(page);
    await profile(page).getByRole('button', { name: 'ЗМІНИТИ ПАРОЛЬ' }).click();
    await expect.poll(() => location(page)).toBe('/password-change');
    await settled(page);
  };

  test('the same password again or a differing repeat keeps "further" off; short ones are refused on the tap', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await open(page);
    await expect(field(page, 'Поточний пароль')).toHaveAttribute('type', 'password');
    await expect(further(page)).toBeDisabled();
    // All three entries agree, so the repeat is fine; the button stays off because the new
    // password equals the current one.
    await fill(page, SEED_CUSTOMER.password, SEED_CUSTOMER.password, SEED_CUSTOMER.password);
    await expect(further(page)).toBeDisabled();
    await fill(page, SEED_CUSTOMER.password, 'newsecret1', 'newsecret2');
    await expect(further(page)).toBeDisabled();
    // Five characters each, one too few, but the new password differs from the current one and its
    // repeat matches. The button is therefore on, and the tap has to do the refusing.
    await fill(page, 'abcde', 'fghij', 'fghij');
    await expect(further(page)).toBeEnabled();
    await further(page).click();
    // One message per field, so the current password is held to the same minimum length as the new
    // one.
    await expect(activePage(page).getByRole('alert').filter({ hasText: 'Пароль має містити щонайменше 6 символів' })).toHaveCount(3);
    expect(await backend.requests('changePassword')).toEqual([]);

    // The eye shows the one field's text.
    await activePage(page).getByRole('button', { name: 'Показати пароль' }).first().click();
    // Only the first eye was tapped, so the current password turns to plain text while the new one
    // stays hidden.
    await expect(field(page, 'Поточний пароль')).toHaveAttribute('type', 'text');
    await expect(field(page, 'Новий пароль')).toHaveAttribute('type', 'password');
    await page.screenshot({ path: 'test-results/screenshots/password-change.png' });
    expect(await accessibilityFaults(page)).toEqual([]);
  });

  test('a wrong current password keeps the form; a valid change says so and returns to the profile still signed in', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await open(page);
    // The new password and its repeat are valid, so the wrong current password is left as the only
    // reason for a refusal, and only the backend can find it.
    await fill(page, 'wrong-one', 'newsecret1', 'newsecret1');
    await further(page).click();
    await backend.waitForRequest('changePassword');
    await expect(snackBar(page)).toContainText('Поточний пароль введено неправильно');
    await expect.poll(() => location(page)).toBe('/password-change');

    // The refused attempt is already in the log, so the next wait must skip it.
    const after = (await backend.requests()).at(-1)?.id ?? 0;
    await fill(page, SEED_CUSTOMER.password, 'newsecret1', 'newsecret1');
    await further(page).click();
    const sent = await backend.waitForRequest('changePassword', { after });
    expect(sent.variables).toEqual({ oldPassword: SEED_CUSTOMER.password, password: 'newsecret1', passwordConfirmation: 'newsecret1' });
    await expect(snackBar(page)).toContainText('Пароль успішно змінено');
    await expect.poll(() => location(page)).toBe('/profile');
    // A reload discards what the page held in memory. Staying on the profile afterwards shows that
    // the session survived the password change.
    await page.reload();
    await expect.poll(() => location(page)).toBe('/profile');
    await expect(profile(page).getByText('Kovalenko Olena Petrivna')).toBeVisible();
    expect(await backend.requests('logout')).toEqual([]);
  });

  test('a change answered false keeps the form and says so', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await open(page);
    // An answer of false is not an error: it appears as an alert inside the form, whereas the
    // wrong password above was reported in the snack bar.
    await backend.refuse('changePassword');
    await fill(page, SEED_CUSTOMER.password, 'newsecret1', 'newsecret1');
    await further(page).click();
    await backend.waitForRequest('changePassword');
    await expect(activePage(page).getByRole('alert')).toContainText('Не вдалося змінити пароль');
    // Checked after the alert is visible, when the answer has been handled; earlier, a count of
    // zero would prove little.
    await expect(snackBar(page)).toHaveCount(0);
    await expect.poll(() => location(page)).toBe('/password-change');
  });
});

test.describe('bug report', () => {
  const send = (page: Page) => activePage(page).getByRole('button', { name: 'НАДІСЛАТИ' });
  const open = async (page: Page) => {
    await openProfile(page);
    await profile(page).getByRole('button', { name: 'ПОВІДОМИТИ ПРО ПОМИЛКУ' }).click();
    await expect.poll(() => location(page)).toBe('/report-bug');
  };

  test('the field is focused on open and needs five characters; a refusal keeps the screen without the alert, a true answer thanks and goes back', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await open(page);
    const message = field(page, 'Опис проблеми');
    await expect(message).toBeFocused();
    await expect(send(page)).toBeDisabled();
    // Four characters, one short of the minimum. The space that follows makes five, so spaces
    // count towards the length.
    await message.pressSequentially('Збій');
    await expect(send(page)).toBeDisabled();
    await message.pressSequentially(' ');
    await expect(send(page)).toBeEnabled();
    await page.screenshot({ path: 'test-results/screenshots/report-bug.png' });
    expect(await accessibilityFaults(page)).toEqual([]);

    // Limited to one answer, so the second tap in this test gets a true one without any further
    // setup.
    await backend.refuse('reportBug', { times: 1 });
    await send(page).click();
    await backend.waitForRequest('reportBug');
    await expect(activePage(page).getByRole('alert')).toContainText('Не вдалося надіслати запит');
    await expect(snackBar(page)).toHaveCount(0);
    await expect.poll(() => location(page)).toBe('/report-bug');
    // The refused message stays as typed, with its final space, and can be sent again without
    // retyping.
    await expect(message).toHaveValue('Збій ');

    const after = (await backend.requests()).at(-1)?.id ?? 0;
    await send(page).click();
    const sent = await backend.waitForRequest('reportBug', { after });
    // The text goes out untrimmed, just as it was counted.
    expect(sent.variables).toEqual({ message: 'Збій ' });
    await expect(snackBar(page)).toContainText('Дякуємо! Ваше повідомлення надіслано');
    await expect.poll(() => location(page)).toBe('/profile');
  });

  test('the report on a tablet: the field focused at a reading width in the middle, the button in view, no accessibility faults', async ({ page }) => {
    const size = { width: 768, height: 1024 };
    await page.setViewportSize(size);
    await signInAsCustomer(page);
    await open(page);
    // The layout must be at rest before the field is measured below.
    await settled(page);
    const message = field(page, 'Опис проблеми');
    await expect(message).toBeFocused();
    const box = await message.boundingBox();
    // The fallbacks make a missing box fail: Infinity exceeds 520 here, and in the next check the
    // zeros give a distance of 384.
    expect(box?.width ?? Infinity).toBeLessThanOrEqual(520);
    // Compares the field's middle with the screen's. A field 520 wide starting at x = 124 has its
    // middle at 124 + 260 = 384, half of 768; less than 2 pixels of difference is allowed.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - size.width / 2)).toBeLessThan(2);
    await expect(send(page)).toBeInViewport();
    await page.screenshot({ path: 'test-results/screenshots/report-bug-tablet.png' });
    expect(await accessibilityFaults(page)).toEqual([]);
  });
});

test('the e-mail change takes any text and its button sends nothing', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await page.goto('/email-change');
  await expect(activePage(page).getByRole('heading', { name: 'Зміна e-mail' })).toBeVisible();
  await settled(page);
  // Taken once the page has settled, so requests made while loading are not blamed on the button.
  const after = (await backend.requests()).at(-1)?.id ?? 0;
  await field(page, 'Новий e-mail').fill('not an address');
  await activePage(page).getByRole('button', { name: 'НАДІСЛАТИ ЗАПИТ' }).click();
  await page.waitForTimeout(500);
  // Looks at requests of every kind, not a single operation, because the button must send nothing
  // whatsoever.
  expect((await backend.requests()).filter((entry) => entry.id > after)).toEqual([]);
  await expect.poll(() => location(page)).toBe('/email-change');
  await expect(field(page, 'Новий e-mail')).toHaveValue('not an address');
  await page.screenshot({ path: 'test-results/screenshots/email-change.png' });
  expect(await accessibilityFaults(page)).toEqual([]);
});
