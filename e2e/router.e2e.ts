/*
 * Opens locations as different kinds of user and checks where the router ends up, then checks that
 * going back restores the page below. A redirect keeps the wanted location, encoded, in
 * from-location, so the expected strings show the whole chain.
 */
import { activePage, expect, location, signInAsCustomer, signInAsGuest, test, tutorialDone } from './fixtures';

test('a fresh profile at "/" is sent through sign-in to the tutorial', async ({ page }) => {
  await page.goto('/');
  // Two redirects are nested here. "/" is encoded to %2F inside the sign-in location, and encoding
  // that location again for the tutorial turns it into %252F.
  await expect.poll(() => location(page)).toBe('/tutorial?from-location=%2Fauth%3Ffrom-location%3D%252F');
});

test('signed out, the favourites tab asks for sign-in and remembers where it was', async ({ page }) => {
  // Without this the redirect would go on to the tutorial, as it does for a fresh profile.
  await tutorialDone(page);
  await page.goto('/favorites');
  await expect.poll(() => location(page)).toBe('/auth?from-location=%2Ffavorites');
});

test('a guest who opens a repeat order is shown the order-create-auth page', async ({ page, backend }) => {
  await signInAsGuest(page);
  // The next goto reloads the app, so the guest sign-in has to be under way before it.
  await backend.waitForRequest('authAsGuest');
  await page.goto('/cart/order-create?id=15');
  await expect.poll(() => location(page)).toBe('/cart/order-create-auth?from-location=%2Fcart%2Forder-create%3Fid%3D15');
});

test('an unknown location shows the error page', async ({ page }) => {
  await page.goto('/nowhere');
  await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
  await expect(page.getByText('no routes for location: /nowhere')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
});

test("the browser's back button pops the page; the page below kept its scroll and state", async ({ page, backend }) => {
  await signInAsCustomer(page);
  await page.getByRole('button', { name: 'Кошик' }).click();
  await page.getByRole('button', { name: 'ОФОРМИТИ ЗАМОВЛЕННЯ' }).click();
  await expect.poll(() => location(page)).toBe('/cart/order-create');
  // Found by its location and not as the active page, because it is also read while covered.
  const below = page.locator('section[data-location="/cart/order-create"]');
  await expect(below).toHaveAttribute('data-active', 'true');
  await backend.waitForRequest('checkoutQuery');
  await below.getByLabel('Ваш коментар').fill('still here');
  await below.getByRole('option', { name: 'Додати картку' }).click();
  await expect.poll(() => location(page)).toBe('/browser');
  await expect(activePage(page)).toHaveAttribute('data-location', '/browser');
  // Clicking scrolled the row into view; the covered page must come back exactly there.
  const scroller = below.getByTestId('checkout-scroll');
  const scrolled = await scroller.evaluate((element) => element.scrollTop);
  // A position of 0 would match a freshly built page too, so the later comparison needs a scrolled
  // one.
  expect(scrolled).toBeGreaterThan(0);

  await page.goBack();
  await expect.poll(() => location(page)).toBe('/cart/order-create');
  await expect(below).toHaveAttribute('data-active', 'true');
  await expect(below.getByLabel('Ваш коментар')).toHaveValue('still here');
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
  // The popped page is removed from the document, not just hidden.
  await expect(page.locator('section[data-location="/browser"]')).toHaveCount(0);
});
