/*
 * Checks which addresses the app follows and what the browser history holds after sign-in. Odd
 * addresses are tried in two ways, opened directly or passed as the from-location of the sign-in
 * page, and must end on the error page or the home tab. Further tests walk back through the
 * history and send an unusual e-mail address to the server. The last part measures pixels: it
 * screenshots the sign-in panel's corners and counts the dark ones in a separate blank page.
 */
import type { Page } from '@playwright/test';
import { SEED_CUSTOMER } from '../mock-backend/seed/users';
import { expect, location, signInOnScreenAsGuest, test, tutorialDone } from './fixtures';

/**
 * Limits lookups to the sign-in tab's panel, so a field or button of the same name elsewhere on
 * the page can't match.
 */
const signInTab = (page: Page) => page.getByRole('tabpanel', { name: 'Вхід' });

test.describe('locations that are not the app’s', () => {
  test('a "//host" address shows the error page and keeps its address', async ({ page, baseURL }) => {
    await tutorialDone(page);
    const errors: string[] = [];
    // Attached before the page is opened, since errors thrown during loading would otherwise be
    // missed.
    page.on('pageerror', (error) => errors.push(error.message));
    // Joined to the base address, the double slash starts the path, so the request still goes to
    // the app's own host while the app sees a location that looks like another host.
    await page.goto(`${baseURL ?? ''}//evil.example/x?a=1`);
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(page.getByText('Not an app location: "//evil.example/x?a=1".')).toBeVisible();
    expect(new URL(page.url()).host).toBe(new URL(baseURL ?? '').host);
    expect(errors).toEqual([]);
    await page.getByRole('button', { name: 'Home' }).click();
    // %2F is an encoded "/": Home leads to the root, and a visitor who isn't signed in is sent on
    // to sign-in with that root as the place to return to.
    await expect.poll(() => location(page)).toBe('/auth?from-location=%2F');
  });

  test('an unknown route shows the error page', async ({ page }) => {
    await page.goto('/products/1/nowhere');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(page.getByText('no routes for location: /products/1/nowhere')).toBeVisible();
  });

  // The first two are not app paths at all. The last two begin with a single slash like real
  // routes and carry the unwanted part in their query, so looking at the first characters alone
  // would let them through.
  for (const fromLocation of [
    '//evil.example',
    'javascript:alert(1)',
    '/browser?url=https://evil.example/login',
    '/products/1/description?description=<img src=x onerror=alert(1)>',
  ]) {
    test(`a from-location ${fromLocation} is not followed after sign-in`, async ({ page }) => {
      await tutorialDone(page);
      // Encoding keeps the "?", "=" and spaces of the value inside this one parameter instead of
      // splitting the query.
      await page.goto(`/auth?from-location=${encodeURIComponent(fromLocation)}`);
      await signInOnScreenAsGuest(page);
      await expect.poll(() => location(page)).toBe('/');
      await expect(page.getByRole('button', { name: 'Головна' })).toHaveAttribute('aria-current', 'page');
    });
  }
});

test('after the tutorial and a sign-in, back never shows the tutorial or the sign-in form', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => location(page)).toMatch(/^\/tutorial\?/);
  await page.getByRole('button', { name: 'Пропустити' }).click();
  await expect.poll(() => location(page)).toBe('/auth?from-location=%2F');
  await signInOnScreenAsGuest(page);
  await expect.poll(() => location(page)).toBe('/');
  await page.getByRole('button', { name: 'Каталог' }).click();
  await expect.poll(() => location(page)).toBe('/categories');

  await page.goBack();
  await expect.poll(() => location(page)).toBe('/');
  // The app's first entry now is the home tab: one more back leaves the app.
  await page.goBack();
  // The blank page is the entry the tab had before the first goto. Reaching it with the second
  // back proves that neither the tutorial nor the sign-in form kept an entry of its own.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('an address with a long top-level domain and a "+" tag is sent to the server', async ({ page, backend }) => {
  await tutorialDone(page);
  await page.goto('/auth');
  const tab = signInTab(page);
  await tab.locator('input[name="email"]').fill('olena+orders@example.store');
  await tab.locator('input[name="password"]').fill(SEED_CUSTOMER.password);
  // Without exact, a name matches as a substring and ignores case, so other buttons could match
  // too.
  await tab.getByRole('button', { name: 'УВІЙТИ', exact: true }).click();
  const request = await backend.waitForRequest('login');
  // Only the e-mail is compared; toMatchObject lets the password and other variables through. The
  // "+" has to arrive unchanged.
  expect(request.variables).toMatchObject({ email: 'olena+orders@example.store' });
  await expect(tab.getByText('Введіть коректну адресу електронної пошти')).toHaveCount(0);
});

/** Pixels of a screenshot close to the theme's dark colour, counted in a blank page (the app's
 * own page may forbid decoding images from memory). */
async function darkPixels(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number> {
  // The picture comes from the page under test; only the counting happens in the scratch page,
  // which the finally block closes even when decoding throws.
  const png = await page.screenshot({ clip });
  const scratch = await page.context().newPage();
  try {
    // Arguments of evaluate are serialised, so the bytes travel as a plain array of numbers and
    // become a Uint8Array again on the other side.
    return await scratch.evaluate(async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let count = 0;
      // Four bytes make a pixel: red, green, blue, alpha. A pixel counts only if all three colours
      // are below 64, so (30, 30, 30) counts and (30, 30, 80) doesn't. Alpha is ignored, and a
      // missing value is read as 255, which is light.
      for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 64 && (data[i + 1] ?? 255) < 64 && (data[i + 2] ?? 255) < 64) count++;
      return count;
    }, [...png]);
  } finally {
    await scratch.close();
  }
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
]) {
  test(`at ${viewport.width}×${viewport.height} no dark background shows at the sign-in panel's top corners`, async ({ page }) => {
    await tutorialDone(page);
    await page.setViewportSize(viewport);
    await page.goto('/auth');
    const panel = page.locator('main').filter({ has: page.getByRole('tablist') });
    await expect(panel).toBeVisible();
    // Pictures still loading could leave the background bare at the corners and be counted as
    // dark.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `test-results/screenshots/auth-panel-${viewport.width}x${viewport.height}.png` });
    const box = await panel.boundingBox();
    if (box === null) throw new Error('no panel');
    // The square each rounded corner (radius 25) is cut from: header picture or white panel only.
    const corners = [box.x, box.x + box.width - 25].map((x) => ({ x, y: box.y, width: 25, height: 25 }));
    // For a panel at x 0 and 390 wide the squares start at x 0 and x 365. Both are counted at
    // once, each in its own scratch page, and even a single dark pixel fails the test.
    expect(await Promise.all(corners.map((clip) => darkPixels(page, clip)))).toEqual([0, 0]);
  });
}
