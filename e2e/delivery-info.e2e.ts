/*
 * Drives the delivery and payment screen against the mock backend: which city it starts from, what
 * it shows for that city, and what changes when another is chosen. The locators at the top are
 * shared by the tests, and chooseCity makes the round trip through the city chooser. Tests signed
 * in as a customer first wait for the defaultLocality request and then open the screen, while the
 * guest test covers having no city. Requests recorded by the backend show which city was asked for
 * and that a choice made here is not saved as the app's city.
 */
import type { Page } from '@playwright/test';
import { accessibilityFaults, activePage, expect, location, settled, signInAsCustomer, signInAsGuest, test } from './fixtures';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

const screen = (page: Page) => activePage(page);
const cityRow = (page: Page) => screen(page).getByRole('button', { name: /^Місто/ });
/**
 * The exact match matters: names match by default as case-insensitive substrings, so both
 * "Доставка" and "Оплата" would also find the enclosing region "Доставка та оплата".
 */
const delivery = (page: Page) => screen(page).getByRole('region', { name: 'Доставка', exact: true });
const payment = (page: Page) => screen(page).getByRole('region', { name: 'Оплата', exact: true });
/**
 * Passes over lists that carry an aria-label and takes direct items only, so the timetable's rows
 * are not counted among the terms.
 */
const termsOf = (page: Page) => delivery(page).locator('ul:not([aria-label]) > li');

async function shoot(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // Leaves time for the layout to follow the new viewport size before the picture is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/screenshots/delivery-info-${name}-${size.name}.png` });
    // The content scrolls inside the screen: its end too.
    await screen(page).getByRole('region', { name: 'Доставка та оплата' }).evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.screenshot({ path: `test-results/screenshots/delivery-info-${name}-${size.name}-end.png` });
    // Back to the start, so that the next size's first picture does not begin at the end of the
    // content.
    await screen(page).getByRole('region', { name: 'Доставка та оплата' }).evaluate((list) => list.scrollTo(0, 0));
  }
  // The test may go on after the pictures, so it gets the phone size back.
  await page.setViewportSize(SIZES[0]);
}

/** Taps the city row, finds the city in the chooser and taps it. */
async function chooseCity(page: Page, search: string, name: string): Promise<void> {
  await cityRow(page).click();
  await expect.poll(() => location(page)).toBe('/locality-select?must-return=true');
  await page.getByRole('searchbox', { name: 'Пошук' }).fill(search);
  await page.getByRole('listbox', { name: 'Оберіть місто' }).getByRole('option', { name, exact: true }).click();
  // Choosing a city closes the chooser by itself; no step back is made here.
  await expect.poll(() => location(page)).toBe('/delivery-info');
}

test("the app city's terms: banner, timetable, three terms lines, payment methods, note and return", async ({ page, backend }) => {
  await signInAsCustomer(page);
  // The goto below loads the document anew, so the request for the app's city is allowed to go out
  // first.
  await backend.waitForRequest('defaultLocality');
  await page.goto('/delivery-info');
  const sent = await backend.waitForRequest('deliveryAndPaymentComplex');
  // No city was chosen on this screen, so the id asked for has to be the app's own.
  expect(sent.variables).toEqual({ localityId: 'loc-1' });
  await expect(cityRow(page)).toContainText('Київ');
  await expect(screen(page).getByText('Доставка по місту Київ')).toBeVisible();
  await expect(delivery(page).getByRole('heading')).toHaveText('ДОСТАВКА КИЇВ');
  await expect(delivery(page).getByRole('list', { name: 'День замовлення / День доставки' }).getByRole('listitem')).toHaveCount(5);
  // An array makes toHaveText check the number and order of the lines as well as their text.
  await expect(termsOf(page)).toHaveText([
    'Безкоштовна доставка при замовленні від 3000 ₴',
    'При замовленні до 3000 ₴ вартість доставки — 150 ₴',
    'Доставка здійснюється протягом робочого дня в обрану дату',
  ]);
  await expect(delivery(page).getByRole('note')).toContainText('Точний час доставки');
  await expect(payment(page).getByRole('listitem')).toHaveCount(5);
  await expect(payment(page).getByRole('listitem').first()).toHaveText('Оплата онлайн Карткою на сторінці платіжної системи');
  await expect(payment(page).getByRole('note')).toContainText('Оплата готівкою, карткою або за рахунком');
  await expect(screen(page).getByRole('region', { name: 'Повернення' })).toContainText('Повернення протягом 14 днів');
  await settled(page);
  expect(await accessibilityFaults(page)).toEqual([]);
  await shoot(page, 'kyiv');
});

test('another city chosen here shows its terms, and the menu keeps the app city', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await backend.waitForRequest('defaultLocality');
  await page.getByRole('button', { name: 'Меню' }).click();
  await expect.poll(() => location(page)).toBe('/menu');
  const menu = page.getByRole('main');
  await expect(menu.getByRole('button', { name: /Місто\s*Київ/ })).toBeVisible();
  await menu.getByRole('button', { name: 'Доставка та оплата' }).first().click();
  await expect.poll(() => location(page)).toBe('/delivery-info');
  await expect(termsOf(page)).toHaveCount(3);

  // Empties the log, so the wait after the choice cannot be met by the request already sent for
  // Київ.
  await backend.clearRequests();
  await chooseCity(page, 'Бров', 'Бровари');
  const sent = await backend.waitForRequest('deliveryAndPaymentComplex');
  expect(sent.variables).toEqual({ localityId: 'loc-24' });
  await expect(cityRow(page)).toContainText('Бровари');
  await expect(delivery(page).getByRole('heading')).toHaveText('ДОСТАВКА БРОВАРИ');
  // Delivery price 0: no line naming a price.
  await expect(termsOf(page)).toHaveText(['Безкоштовна доставка при замовленні від 3000 ₴', 'Доставка здійснюється протягом робочого дня в обрану дату']);
  await expect(payment(page).getByRole('listitem')).toHaveCount(3);
  // The choice stays within this screen: nothing asks the backend to change the app's city.
  expect(await backend.requests('selectLocality')).toEqual([]);

  // Leaving the chooser without a choice changes nothing.
  await cityRow(page).click();
  await expect.poll(() => location(page)).toBe('/locality-select?must-return=true');
  await page.goBack();
  await expect.poll(() => location(page)).toBe('/delivery-info');
  await expect(cityRow(page)).toContainText('Бровари');

  await page.goBack();
  await expect.poll(() => location(page)).toBe('/menu');
  await expect(menu.getByRole('button', { name: /Місто\s*Київ/ })).toBeVisible();
  // Asked again after leaving, so that a selectLocality sent late or on the way out is caught too.
  expect(await backend.requests('selectLocality')).toEqual([]);
  // Opened again, the screen starts from the app city.
  await menu.getByRole('button', { name: 'Доставка та оплата' }).first().click();
  await expect(cityRow(page)).toContainText('Київ');
});

test('a city without a timetable shows the no-schedule note and no terms list', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await backend.waitForRequest('defaultLocality');
  await page.goto('/delivery-info');
  // Waits for the first city's three lines, so the zero count later proves that they went away and
  // not that nothing had loaded yet.
  await expect(termsOf(page)).toHaveCount(3);
  await chooseCity(page, 'Херс', 'Херсон');
  await expect(cityRow(page)).toContainText('Херсон');
  // This text is awaited before the zero counts below, which would also pass on a screen still
  // empty.
  await expect(delivery(page).getByText('Для вашого міста графік доставки ще не встановлено', { exact: false })).toBeVisible();
  await expect(termsOf(page)).toHaveCount(0);
  await expect(delivery(page).getByRole('note')).toHaveCount(0);
  // No list of any kind remains, which covers the timetable as well as the terms.
  await expect(delivery(page).getByRole('list')).toHaveCount(0);
  await settled(page);
  expect(await accessibilityFaults(page)).toEqual([]);
  await shoot(page, 'no-schedule');
});

test('without an app city only the city row shows and nothing is asked; a city chosen there shows its terms', async ({ page, backend }) => {
  await signInAsGuest(page);
  await page.goto('/delivery-info');
  await expect(cityRow(page)).toContainText('Не обрано');
  // The request log below is read once, without polling, so the screen must have settled or a
  // request still to come would be missed.
  await settled(page);
  expect(await backend.requests('deliveryAndPaymentComplex')).toEqual([]);
  await expect(delivery(page)).toHaveCount(0);
  await shoot(page, 'no-city');
  await chooseCity(page, 'Львів', 'Львів');
  await expect(delivery(page).getByRole('heading')).toHaveText('ДОСТАВКА ЛЬВІВ');
});

test('a failed first load offers a retry that shows the terms', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await backend.waitForRequest('defaultLocality');
  // Set before the screen opens, so that its first load is the one that fails. Nothing resets it
  // before the retry, which is expected to succeed.
  await backend.fail('deliveryAndPaymentComplex', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
  await page.goto('/delivery-info');
  const error = screen(page).getByRole('alert').filter({ hasText: 'Не вдалося завантажити умови доставки' });
  await expect(error).toBeVisible();
  // The failure replaces only the terms; the city row stays in place.
  await expect(cityRow(page)).toContainText('Київ');
  await error.getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  await expect(termsOf(page)).toHaveCount(3);
  // The alert has to go once the terms are there, not stay beside them.
  await expect(error).toHaveCount(0);
});
