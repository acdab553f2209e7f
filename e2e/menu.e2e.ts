/*
 * Exercises the menu tab in a browser against a controllable backend, first as a guest and then as
 * a customer. The tests sign in through the fixtures, reach the menu through the tab button, and
 * then check which rows show and where they lead. The language test also steers the timing of the
 * backend's answer, so it can tell texts changed on tapping from texts changed on the answer.
 * Screenshots are taken on the way at phone and tablet size.
 */
import type { Page } from '@playwright/test';
import { accessibilityFaults, expect, location, settled, signInAsCustomer, signInAsGuest, test } from './fixtures';

/**
 * The phone size must stay first, because shoot goes back to SIZES[0] when it is done.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

/**
 * Checked both ways: a guest must have none of these rows and a customer must see them all.
 */
const CUSTOMER_ROWS = ['Мої замовлення', 'Мої торгові точки', 'Рахунки'];

/**
 * Needs a signed-in page that shows the tab buttons. It returns only after the address has changed
 * and the page has settled, so callers can measure or tap at once.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  await expect.poll(() => location(page)).toBe('/menu');
  await settled(page);
}

async function shoot(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // A resize gives no event to wait for here, so a fixed pause lets the layout follow the new
    // size before the picture.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/screenshots/menu-${name}-${size.name}.png` });
  }
  // Puts the page back to 390 wide, so the taps after the screenshots run on the phone layout.
  await page.setViewportSize(SIZES[0]);
}

test('a guest sees the sign-in and registration links and none of the customer rows', async ({ page, backend }) => {
  await signInAsGuest(page);
  await openMenu(page);
  const menu = page.getByRole('main');
  await expect(menu.getByRole('button', { name: 'ВХІД' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'РЕЄСТРАЦІЯ' })).toBeVisible();
  // Runs after the two sign-in buttons were seen, so a count of zero can't just mean that the menu
  // hasn't been drawn yet.
  for (const row of CUSTOMER_ROWS) await expect(menu.getByRole('button', { name: row })).toHaveCount(0);
  // The server's block: the start-business entry and its links.
  await expect(menu.getByRole('button', { name: 'Почніть свій бізнес' })).toBeVisible();
  await expect(page.getByTestId('menu-links').getByRole('button', { name: 'Про компанію' })).toBeVisible();
  await expect(menu.getByText('Версія')).toBeVisible();
  await backend.waitForRequest('MenuComplex');
  expect(await accessibilityFaults(page)).toEqual([]);
  await shoot(page, 'guest');

  await menu.getByRole('button', { name: 'РЕЄСТРАЦІЯ' }).click();
  await expect.poll(() => location(page)).toBe('/auth?initial-page=registration');
});

test('a customer sees the greeting, the profile link and the customer rows; the city row opens the chooser', async ({ page }) => {
  await signInAsCustomer(page);
  await openMenu(page);
  const menu = page.getByRole('main');
  await expect(menu.getByText(/Вітаємо, .*Olena/)).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Профіль' })).toBeVisible();
  for (const row of CUSTOMER_ROWS) await expect(menu.getByRole('button', { name: row })).toBeVisible();
  await expect(menu.getByRole('button', { name: /Місто\s*Київ/ })).toBeVisible();
  expect(await accessibilityFaults(page)).toEqual([]);
  await shoot(page, 'customer');

  await menu.getByRole('button', { name: /Місто/ }).click();
  await expect.poll(() => location(page)).toBe('/locality-select');
});

test('the current language sends nothing; English is sent and the texts change only after the answer', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await openMenu(page);
  const sheet = page.getByRole('dialog', { name: 'Мова' });

  await page.getByRole('button', { name: 'Мова' }).click();
  await sheet.getByRole('menuitem', { name: 'Українська' }).click();
  await expect(sheet).toHaveCount(0);
  // An absent request can't be awaited. The pause gives one sent by mistake time to reach the log
  // before the log is read.
  await page.waitForTimeout(300);
  expect(await backend.requests('updateUserLocale')).toEqual([]);
  await expect(page.locator('html')).toHaveAttribute('lang', 'uk');

  // Holds the answer back for 1.5 seconds, which opens the window where the old texts must still
  // show.
  await backend.delay('updateUserLocale', 1500);
  await page.getByRole('button', { name: 'Мова' }).click();
  await sheet.getByRole('menuitem', { name: 'English' }).click();
  const sent = await backend.waitForRequest('updateUserLocale');
  expect(sent.variables).toEqual({ locale: 'en_GB' });
  // Still the Ukrainian name although the request is already out: the tap alone must not switch
  // the texts.
  await expect(page.getByRole('button', { name: 'Мова' })).toBeVisible();
  // The 5 seconds leave room for the 1.5 second delay plus the redraw.
  await expect(page.getByRole('button', { name: 'Language' })).toBeVisible({ timeout: 5000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('button', { name: /City\s*Kyiv|City/ })).toBeVisible();
});

test('the contact entry offers the phones; a server link opens its page', async ({ page }) => {
  await signInAsGuest(page);
  await openMenu(page);
  // The apostrophe is the typographic one; a straight one in the name would not match.
  await page.getByRole('button', { name: 'Зв’язатися з менеджером' }).click();
  const sheet = page.getByRole('dialog', { name: 'Зв’язатися з менеджером' });
  // With an array, toHaveText checks the number and the order of the items as well as their texts.
  await expect(sheet.getByRole('menuitem')).toHaveText(['+380 44 390 12 34', '+380 67 390 12 34']);
  await sheet.getByRole('button', { name: 'Скасувати' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('menu-links').getByRole('button', { name: 'Про компанію' }).click();
  await expect.poll(() => location(page)).toBe('/text/1');
});
