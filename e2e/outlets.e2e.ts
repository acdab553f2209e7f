/*
 * Drives the outlet screens in a browser: the list, the selector, the editor with its pickers, and
 * a pass at tablet size. Each test signs in as a customer, opens a route, works the page through
 * roles, labels and test ids, then compares what is drawn with the GraphQL operations recorded by
 * the `backend` fixture. The same fixture scripts failures and refusals, which must be set before
 * the action that sends the request. Expected ids, colours and counts rest on three seeded
 * outlets, so a change to the seed reaches most of the tests.
 */
import type { Page } from '@playwright/test';
import type { BackendControl } from './backend';
import { accessibilityFaults, expect, location, settled, signInAsCustomer, test } from './fixtures';

// The seeded customer: 501 active and ready, 502 inactive and ready, 503 active and not ready.
const READY = 'Кавʼярня на Хрещатику';
const INACTIVE = 'Магазин біля вокзалу';
const NOT_READY = 'Нова точка';

/**
 * Finds a card by the heading inside it, not by position. The locator is evaluated again on each
 * use, so the same call still finds the card after the list reloads. A string name matches as a
 * case-insensitive substring: an outlet whose name contained another's would match both and break
 * strict mode.
 */
const card = (page: Page, name: string) => page.getByTestId('outlet-card').filter({ has: page.getByRole('heading', { name: name.toUpperCase() }) });
/**
 * Scoped to one card because the button's name says nothing about its outlet; a page-wide query
 * could match several cards, and a click on several matches throws.
 */
const more = (page: Page, name: string) => card(page, name).getByRole('button', { name: 'Дії з торговою точкою' });

/**
 * Leaves the list open with its first `outlets` request still in the log, so a test that waits for
 * a reload has to pass `after`, or this request could satisfy the wait.
 */
async function openOutlets(page: Page, backend: BackendControl): Promise<void> {
  await signInAsCustomer(page);
  await page.goto('/outlets');
  await expect(page.getByTestId('outlet-card')).toHaveCount(3);
  // Read after the cards are drawn, when the request must have been made. The exact array holds
  // two rules at once: the list asks a single time, and it sends no filter, unlike the selector
  // with its `{ active: true }`.
  expect((await backend.requests('outlets')).map((request) => request.variables)).toEqual([{}]);
}

/**
 * Works for a new outlet and for `?outlet-id=501` alike, since both show the same heading; it
 * therefore does not prove which mode the form is in.
 */
async function openEditor(page: Page, url: string): Promise<void> {
  await signInAsCustomer(page);
  await page.goto(url);
  await expect(page.getByRole('heading', { name: 'Додати торгову точку' })).toBeVisible();
  // The heading has to come first: a count of zero also holds before the screen has been drawn, so
  // this check alone could pass too early.
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
}

test.describe('the outlets list', () => {
  test('shows every outlet; an inactive one is grey with only activate, which reloads at once', async ({ page, backend }) => {
    await openOutlets(page, backend);
    // `toHaveCSS` compares the computed style, hence the rgb() form. Grey and white are the
    // visible signs of inactive and active, and the tests below read the result of a mutation from
    // them.
    await expect(card(page, INACTIVE)).toHaveCSS('background-color', 'rgb(233, 232, 231)');
    await expect(card(page, READY)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(more(page, NOT_READY)).toHaveCount(0);
    await expect(card(page, NOT_READY).getByText('Торгова точка на перевірці', { exact: false })).toBeVisible();
    await expect(card(page, READY).getByTestId('schedule-row')).toHaveCount(5);
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/outlets.png' });
    expect(await accessibilityFaults(page)).toEqual([]);

    await more(page, INACTIVE).click();
    const sheet = page.getByRole('menu');
    // An array given to `toHaveText` checks count, order and text together, so an extra menu entry
    // fails here too.
    await expect(sheet.getByRole('menuitem')).toHaveText(['Активувати']);
    await expect(page.getByRole('button', { name: 'Скасувати' })).toBeVisible();
    // Must be read before the tap. Read afterwards, the last id could already be the activation's
    // own, and the wait below would look past it. The 0 covers an empty log.
    const before = (await backend.requests()).at(-1)?.id ?? 0;
    await sheet.getByRole('menuitem', { name: 'Активувати' }).click();
    const activation = await backend.waitForRequest('activateOutlet', { after: before });
    expect(activation.variables).toEqual({ id: '502' });
    // Starting from the activation's id rules out the request made when the list opened, so this
    // proves a reload that follows the mutation.
    await backend.waitForRequest('outlets', { after: activation.id });
    // Activation goes through without a question; deactivation, in the next test, asks first.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(card(page, INACTIVE)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('deactivation asks first; a cancel sends nothing, yes deactivates and reloads', async ({ page, backend }) => {
    await openOutlets(page, backend);
    await more(page, READY).click();
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Редагувати', 'Деактивувати']);
    await page.getByRole('menuitem', { name: 'Деактивувати' }).click();
    const dialog = page.getByRole('alertdialog', { name: /Деактивувати цю торгову точку/ });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Скасувати' }).click();
    await expect(dialog).toHaveCount(0);
    // Proving that nothing was sent needs time for a stray request to show up, so the log is read
    // after the dialog is gone and the page has settled.
    await settled(page);
    expect(await backend.requests('deactivateOutlet')).toEqual([]);

    await more(page, READY).click();
    await page.getByRole('menuitem', { name: 'Деактивувати' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Так' }).click();
    // Needs no `after`: the log was just shown to hold no `deactivateOutlet`, so a match can only
    // come from this second attempt.
    const deactivation = await backend.waitForRequest('deactivateOutlet');
    expect(deactivation.variables).toEqual({ id: '501' });
    await backend.waitForRequest('outlets', { after: deactivation.id });
    await expect(card(page, READY)).toHaveCSS('background-color', 'rgb(233, 232, 231)');
  });

  test('a failed load offers a retry that lists the outlets', async ({ page, backend }) => {
    await signInAsCustomer(page);
    // Set before the navigation, because opening the screen sends the request. Nothing lifts the
    // failure later, so the retry can list three cards only if the first load has used it up.
    await backend.fail('outlets', [{ message: 'down', extensions: { category: 'internal', error_code: 72 } }]);
    await page.goto('/outlets');
    await page.getByRole('button', { name: 'Повторити' }).click();
    await expect(page.getByTestId('outlet-card')).toHaveCount(3);
  });
});

test.describe('the outlet selector', () => {
  test('asks for active outlets, lists the ready ones with the selected one checked, and returns the tapped one', async ({ page, backend }) => {
    await signInAsCustomer(page);
    // Calling `push` before the app has published its navigator would throw inside the page. The
    // log is cleared after this wait so that requests from the start of the app do not mix with
    // the selector's.
    await page.waitForFunction(() => (window as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
    await backend.clearRequests();
    await page.evaluate(() => {
      const target = window as unknown as { __testHooks: { navigator: { push(location: string): Promise<unknown> } }; __returned?: unknown };
      // The promise settles with the value the selector returns, which needs a tap made further
      // down; awaiting it here would hang the test. The value is parked on `window` instead, and
      // `?? null` keeps "closed without a value" apart from "still open", which reads as
      // undefined.
      void target.__testHooks.navigator.push('/outlet-select?selected-outlet-id=501').then((value) => (target.__returned = value ?? null));
    });
    const rows = page.getByRole('listbox', { name: 'Оберіть торгову точку' }).getByRole('option');
    // One row out of three: 502 is inactive and 503 is not ready. As 503 is active, the `active:
    // true` variable by itself does not explain its absence.
    await expect(rows).toHaveCount(1);
    expect((await backend.requests('outlets')).map((request) => request.variables)).toEqual([{ active: true }]);
    await expect(rows.first()).toHaveAttribute('aria-selected', 'true');
    await expect(rows.first()).toContainText(READY);
    await expect(page.getByText(NOT_READY)).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/outlet-select.png' });
    expect(await accessibilityFaults(page)).toEqual([]);
    await rows.first().click();
    // Polled because the screen closes some time after the click; until the promise settles, the
    // optional chain yields undefined and the poll goes on.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __returned?: { id?: string } }).__returned?.id)).toBe('501');
  });
});

test.describe('the outlet editor', () => {
  // The form's one submit button reads 'ДОДАТИ' for a new outlet and 'ЗБЕРЕГТИ' for an existing
  // one, so finding it by name also checks the mode. `exact` makes the match whole and
  // case-sensitive.
  const save = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  test('a new outlet starts 07:00 to 20:00 on weekdays; add waits for every required field; a partial phone blocks it', async ({ page, backend }) => {
    await openEditor(page, '/outlet-edit');
    await expect(page.getByRole('button', { name: 'Початок роботи: 07:00' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Кінець роботи: 20:00' })).toBeVisible();
    const days = page.getByRole('listbox', { name: 'Графік роботи' }).getByRole('option');
    await expect(days).toHaveCount(7);
    // The position in the array is the weekday: 0 to 4 are Monday to Friday and selected, 5 and 6
    // are the weekend and not. The attribute holds text, so the boolean is turned into 'true' or
    // 'false'.
    for (const [index, selected] of [true, true, true, true, true, false, false].entries()) {
      await expect(days.nth(index)).toHaveAttribute('aria-selected', String(selected));
    }
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/outlet-edit-new.png', fullPage: true });
    expect(await accessibilityFaults(page)).toEqual([]);

    const add = save(page, 'ДОДАТИ');
    await expect(add).toBeDisabled();
    await page.getByLabel('Назва торгової точки').fill('Кіоск біля парку');
    await page.getByRole('button', { name: /^Формат/ }).click();
    await expect(page.getByRole('listbox', { name: 'Оберіть формат' }).getByRole('option')).toHaveCount(5);
    await expect(page.getByRole('option', { selected: true })).toHaveCount(0);
    expect(await accessibilityFaults(page)).toEqual([]);
    await page.getByRole('option', { name: 'Кіоск' }).click();
    // Opened again, the picker loads anew and marks the choice.
    await page.getByRole('button', { name: /^Формат/ }).click();
    await expect(page.getByRole('option', { name: 'Кіоск' })).toHaveAttribute('aria-selected', 'true');
    // One request for each opening: the second visit asks again and does not reuse the first
    // answer.
    expect(await backend.requests('formats')).toHaveLength(2);
    // Leaves the picker without tapping a row; the next check shows that this keeps the earlier
    // choice.
    await page.goBack();
    await expect(page.getByRole('button', { name: /^Формат/ })).toContainText('Кіоск');
    await page.getByRole('button', { name: /^Місто/ }).click();
    await page.getByRole('option', { name: 'Львів', exact: true }).click();
    await page.getByRole('button', { name: /^Тип вулиці/ }).click();
    await page.getByRole('option', { name: 'просп.' }).click();
    await page.getByLabel('Вулиця').fill('Свободи');
    // Name, format, city, street type and street are filled by now and the house is still empty.
    // The button turning on right after the house is entered shows that the house was the last
    // thing missing, and that the phone is optional.
    await expect(add).toBeDisabled();
    await page.getByLabel('Будинок').fill('12');
    await expect(add).toBeEnabled();
    await page.getByLabel('Будинок').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/outlet-edit-address.png' });

    // Five digits of the nine in a full number such as '67 123 45 67'. The button stays enabled,
    // since `click` waits for that; the number is checked on the tap, which shows the message and
    // sends nothing.
    await page.getByLabel('Телефон торгової точки').fill('67 123');
    await add.click();
    await expect(page.getByText('Введіть номер телефону повністю')).toBeVisible();
    await settled(page);
    expect(await backend.requests('addOutlet')).toEqual([]);

    await page.getByLabel('Телефон торгової точки').fill('');
    await add.click();
    const sent = await backend.waitForRequest('addOutlet');
    // Comparing the keys as an array pins their order as well as the set, so adding, dropping or
    // moving a variable fails here. Keys the user never filled, such as `latitude`, must still be
    // present.
    expect(Object.keys(sent.variables ?? {})).toEqual([
      'name', 'formatId', 'timeFrom', 'timeTo', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday',
      'localityId', 'streetTypeId', 'street', 'house', 'phone', 'latitude', 'longitude',
    ]);
    // The emptied phone goes out as null, not as an empty string. The rest are the values typed or
    // picked above, plus the untouched default hours and days.
    expect(sent.variables).toMatchObject({ name: 'Кіоск біля парку', formatId: 'fmt-4', streetTypeId: 'st-2', street: 'Свободи', house: '12', phone: null, timeFrom: '07:00', timeTo: '20:00', friday: true, saturday: false });
    await expect.poll(() => location(page)).not.toContain('/outlet-edit');
  });

  test('an answer of false keeps the form and says so', async ({ page, backend }) => {
    await openEditor(page, '/outlet-edit?outlet-id=501');
    await backend.refuse('editOutlet', { times: 1 });
    // Toggling a day is needed because the save button stays disabled until something differs from
    // the loaded outlet.
    await page.getByRole('listbox', { name: 'Графік роботи' }).getByRole('option', { name: 'Неділя' }).click();
    await save(page, 'ЗБЕРЕГТИ').click();
    await backend.waitForRequest('editOutlet');
    await expect(page.getByText('Не вдалося зберегти торгову точку', { exact: false })).toBeVisible();
    // Read once without polling, so it has to follow the wait for the message; earlier it would
    // pass even if the form were about to close.
    expect(location(page)).toContain('/outlet-edit');
  });

  test('an active, ready outlet keeps its identity fields read-only; save waits for a change; leaving then asks', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await page.goto('/outlets');
    await more(page, READY).click();
    await page.getByRole('menuitem', { name: 'Редагувати' }).click();
    await expect(page.getByTestId('loading-veil')).toHaveCount(0);
    expect((await backend.waitForRequest('outlet')).variables).toEqual({ id: '501' });
    expect(location(page)).toBe('/outlet-edit?outlet-id=501');
    await expect(page.getByLabel('Назва торгової точки')).toHaveValue(READY);
    for (const field of ['Назва торгової точки', 'Вулиця', 'Будинок']) await expect(page.getByLabel(field)).toBeDisabled();
    for (const row of [/^Формат/, /^Місто/, /^Тип вулиці/]) await expect(page.getByRole('button', { name: row })).toBeDisabled();
    // The field shows the national part alone: the stored '+380671234567' appears without '+380',
    // grouped as 67 123 45 67. The prefix is put back on saving, as a later test checks.
    await expect(page.getByLabel('Телефон торгової точки')).toHaveValue('67 123 45 67');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const saveButton = save(page, 'ЗБЕРЕГТИ');
    await expect(saveButton).toBeDisabled();

    // Going back unchanged leaves at once.
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => location(page)).toBe('/outlets');
    await more(page, READY).click();
    await page.getByRole('menuitem', { name: 'Редагувати' }).click();
    await expect(page.getByTestId('loading-veil')).toHaveCount(0);

    await page.getByRole('button', { name: 'Кінець роботи: 20:00' }).click();
    const hours = page.getByRole('spinbutton', { name: 'Години' });
    await expect(hours).toBeFocused();
    expect(await accessibilityFaults(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/screenshots/outlet-time-picker.png' });
    // One step up from the 20 the picker opened with. The form takes the value over on OK, and
    // that difference enables saving.
    await hours.press('ArrowUp');
    await expect(hours).toHaveValue('21');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Кінець роботи: 21:00' })).toBeVisible();
    await expect(saveButton).toBeEnabled();

    // A reload would lose the change: the browser asks, and staying keeps the form.
    const unload = page.waitForEvent('dialog');
    // Not awaited, because the reload stops at the browser's question until it is answered below.
    // The listener is registered first so that the event cannot be missed, and the catch keeps an
    // evaluation broken off by the reload from surfacing as an unhandled rejection.
    void page.evaluate(() => window.location.reload()).catch(() => undefined);
    const asked = await unload;
    expect(asked.type()).toBe('beforeunload');
    await asked.dismiss();
    await expect(page.getByRole('button', { name: 'Кінець роботи: 21:00' })).toBeVisible();

    const leaveDialog = page.getByRole('alertdialog', { name: 'Вийти без збереження змін?' });
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(leaveDialog).toBeVisible();
    await leaveDialog.getByRole('button', { name: 'Скасувати' }).click();
    await expect(leaveDialog).toHaveCount(0);
    // The browser's back must meet the same question as the button in the app, and the address
    // must still be the editor's while the question is open.
    await page.goBack();
    await expect(leaveDialog).toBeVisible();
    expect(location(page)).toBe('/outlet-edit?outlet-id=501');
    await leaveDialog.getByRole('button', { name: 'Так' }).click();
    await expect.poll(() => location(page)).toBe('/outlets');
    // Covers the whole test: neither leaving unchanged nor discarding the new closing time sends a
    // mutation.
    expect(await backend.requests('editOutlet')).toEqual([]);
  });

  test('a reload keeps edit mode: the outlet is fetched by its id and its identity stays read-only', async ({ page, backend }) => {
    await openEditor(page, '/outlet-edit?outlet-id=501');
    await page.reload();
    await expect(page.getByLabel('Назва торгової точки')).toHaveValue(READY);
    await expect(page.getByLabel('Назва торгової точки')).toBeDisabled();
    await expect(save(page, 'ЗБЕРЕГТИ')).toBeVisible();
    // Two equal entries, one for each page load: the id in the address is enough to fetch the
    // outlet again.
    expect((await backend.requests('outlet')).map((request) => request.variables)).toEqual([{ id: '501' }, { id: '501' }]);
  });

  test('opened from the list, a failed fetch leaves the form usable with the listed outlet, and a change saves', async ({ page, backend }) => {
    await openOutlets(page, backend);
    await backend.fail('outlet', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
    await more(page, READY).click();
    await page.getByRole('menuitem', { name: 'Редагувати' }).click();
    // Without this wait the veil check could pass before the fetch had even begun.
    await backend.waitForRequest('outlet');
    await expect(page.getByTestId('loading-veil')).toHaveCount(0);
    await expect(page.getByLabel('Назва торгової точки')).toHaveValue(READY);
    await expect(page.getByLabel('Назва торгової точки')).toBeDisabled();
    await expect(page.getByLabel('Телефон торгової точки')).toBeEnabled();
    await page.getByRole('listbox', { name: 'Графік роботи' }).getByRole('option', { name: 'Неділя' }).click();
    await expect(page.getByRole('listbox', { name: 'Графік роботи' }).getByRole('option', { name: 'Неділя' })).toHaveAttribute('aria-selected', 'true');
    await save(page, 'ЗБЕРЕГТИ').click();
    const sent = await backend.waitForRequest('editOutlet');
    // The unchanged phone is sent along in full, so a form filled from the list entry alone still
    // saves complete data.
    expect(sent.variables).toMatchObject({ id: '501', sunday: true, phone: '+380671234567' });
    await expect.poll(() => location(page)).toBe('/outlets');
  });

  test('opened by its id alone, a failed fetch keeps the form disabled with a retry that fills it', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await backend.fail('outlet', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
    await page.goto('/outlet-edit?outlet-id=501');
    const error = page.getByRole('alert').filter({ hasText: 'Не вдалося завантажити' });
    await expect(error).toBeVisible();
    // The phone tells the two failure cases apart: with a listed outlet to fall back on it stays
    // editable, while here there is nothing to show and it is locked until the retry succeeds.
    await expect(page.getByLabel('Телефон торгової точки')).toBeDisabled();
    await error.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
    await expect(page.getByLabel('Назва торгової точки')).toHaveValue(READY);
    await expect(page.getByLabel('Телефон торгової точки')).toBeEnabled();
  });

  test('a city without a name can be chosen for a new outlet', async ({ page, backend }) => {
    // The chooser's first city comes without a name (in the first answer; more pages may follow).
    let namelessId: string | undefined;
    // Registered before the editor opens, so the first city answer cannot slip by. Other
    // operations share the same address and are told apart by `operationName`; `fallback` passes
    // them on untouched.
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      if (body?.operationName !== 'localities') return route.fallback();
      const response = await route.fetch();
      const json = (await response.json()) as { data?: { localities?: { data?: { id: string; name: string | null }[] } } };
      const first = json.data?.localities?.data?.[0];
      // Changes the first answer only. Otherwise a further page of cities would lose a name as
      // well and overwrite the id that the final check compares with.
      if (first !== undefined && namelessId === undefined) {
        first.name = null;
        namelessId = first.id;
      }
      return route.fulfill({ response, json });
    });
    await openEditor(page, '/outlet-edit');
    await page.getByRole('button', { name: /^Місто/ }).click();
    const rows = page.getByRole('option');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first()).toHaveText('');
    await rows.first().click();
    await expect.poll(() => location(page)).toBe('/outlet-edit');
    const city = page.getByRole('button', { name: /^Місто/ });
    // Whether a city is chosen must follow from its id, not its name; a form that tested the name
    // would still show 'Не обрано' here.
    await expect(city).not.toContainText('Не обрано');
    await page.getByLabel('Назва торгової точки').fill('Кіоск біля парку');
    await page.getByRole('button', { name: /^Формат/ }).click();
    await page.getByRole('option', { name: 'Кіоск' }).click();
    await page.getByRole('button', { name: /^Тип вулиці/ }).click();
    await page.getByRole('option', { name: 'просп.' }).click();
    await page.getByLabel('Вулиця').fill('Свободи');
    await page.getByLabel('Будинок').fill('12');
    await save(page, 'ДОДАТИ').click();
    const sent = await backend.waitForRequest('addOutlet');
    // Guards the next line: were no city answer intercepted, the comparison would be against
    // undefined and say nothing about the chosen city.
    expect(namelessId).toBeDefined();
    expect(sent.variables).toMatchObject({ localityId: namelessId });
  });

  test('a not-ready outlet shows the notice once opened', async ({ page, backend }) => {
    await openOutlets(page, backend);
    await page.goto('/outlet-edit?outlet-id=503');
    await expect(page.getByRole('alertdialog', { name: 'Торгова точка ще не готова' })).toBeVisible();
  });

  test('a picker whose list fails offers a retry that lists the entries', async ({ page, backend }) => {
    await signInAsCustomer(page);
    await backend.fail('streetTypes', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
    // The selected id comes from the address, so the mark on 'просп.' can be checked after the
    // retry without going through the editor.
    await page.goto('/outlet-street-type?selected-street-id=st-2');
    const retry = page.getByRole('button', { name: /повторити/i });
    await expect(retry).toBeVisible();
    await expect(page.getByText('Не вдалося завантажити список')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/outlet-street-type-failed.png' });
    expect(await accessibilityFaults(page)).toEqual([]);
    await retry.click();
    await expect(page.getByRole('option', { name: 'просп.' })).toHaveAttribute('aria-selected', 'true');
    expect(await backend.requests('streetTypes')).toHaveLength(2);
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the list and the editor keep a reading width', async ({ page, backend }) => {
    await openOutlets(page, backend);
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/tablet-outlets.png' });
    const width = await card(page, READY).evaluate((element) => element.getBoundingClientRect().width);
    // The viewport is 768 wide, so a card stretched from edge to edge would fail; at least 128
    // pixels must stay free beside it.
    expect(width).toBeLessThanOrEqual(640);
    await page.goto('/outlet-edit?outlet-id=501');
    await expect(page.getByLabel('Назва торгової точки')).toHaveValue(READY);
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/tablet-outlet-edit.png' });
    await page.goto('/outlet-select');
    await expect(page.getByRole('option')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/tablet-outlet-select.png' });
    await page.goto('/outlet-street-type?selected-street-id=st-2');
    await expect(page.getByRole('option', { name: 'просп.' })).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/tablet-outlet-street-type.png' });
  });
});
