import type { Page } from '@playwright/test';
import {
  accessibilityFaults,
  expect,
  location,
  signInAsCustomer,
  signInAsGuest,
  signInOnScreenAsCustomer,
  signInOnScreenAsGuest,
  signOutFromProfile,
  test,
  type BackendControl,
} from './fixtures';

/** Puts `count` different products into the default cart of the guest of `deviceId`. */
async function fillGuestCart(backend: BackendControl, deviceId: string, count: number): Promise<void> {
  const guest = await backend.graphql('mutation Guest($deviceId: String!) { authAsGuest(deviceId: $deviceId) { accessToken } }', { deviceId });
  const token = (guest['authAsGuest'] as { accessToken: string }).accessToken;
  const page = await backend.graphql('query P { products(limit: 60, page: 1) { data { id availability } } }', {}, token);
  const ids = (page['products'] as { data: { id: string; availability: string | null }[] }).data
    .filter((product) => product.availability !== 'unavailable')
    .map((product) => product.id)
    .slice(0, count);
  expect(ids).toHaveLength(count);
  for (const productId of ids) {
    await backend.graphql('mutation A($productId: ID!) { addProductToCart(productId: $productId, quantity: 1) }', { productId }, token);
  }
}

const pill = (page: Page) => page.getByTestId('cart-badge');

test('a new user passes the tutorial, signs in, switches tabs and signs out', async ({ page, backend }) => {
  await page.goto('/');
  await expect.poll(() => location(page)).toMatch(/^\/tutorial\?from-location=/);
  await expect(page.getByText('УВЕСЬ АСОРТИМЕНТ')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/screenshots/tutorial.png' });
  expect(await accessibilityFaults(page)).toEqual([]);

  // Swiping moves the dots; the corner button completes at once.
  const dots = page.getByTestId('tutorial-dot');
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  const box = await page.locator('section[data-location^="/tutorial"]').boundingBox();
  if (box === null) throw new Error('no tutorial page');
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.4);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.4, { steps: 8 });
  await page.mouse.up();
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
  await expect(page.getByRole('region', { name: 'Знайомство із застосунком' }).locator('section:not([inert])')).toHaveAttribute('aria-label', '2 / 4');
  await page.getByRole('button', { name: 'Пропустити' }).click();
  await expect.poll(() => location(page)).toBe('/auth?from-location=%2F');

  await signInOnScreenAsCustomer(page);
  await backend.waitForRequest('login');
  await expect.poll(() => location(page)).toBe('/');

  await page.getByRole('button', { name: 'Каталог' }).click();
  await expect.poll(() => location(page)).toBe('/categories');
  await expect(page.getByRole('heading', { name: 'Каталог' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Пошук' })).toBeVisible();

  await page.getByRole('button', { name: 'Меню' }).click();
  await expect.poll(() => location(page)).toBe('/menu');
  await backend.waitForRequest('userHasUnreadNotifications');
  await expect(page.getByRole('button', { name: 'Пошук' })).toHaveCount(0);
  // The seeded customer has unread notifications.
  await expect(page.getByRole('button', { name: 'Сповіщення' }).getByTestId('unread-dot')).toBeVisible();
  // The active circle's slide.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screenshots/main-menu.png' });
  expect(await accessibilityFaults(page)).toEqual([]);

  await page.reload();
  await expect.poll(() => location(page)).toBe('/menu');
  await expect(page.getByText(/Вітаємо, .*Olena/)).toBeVisible();
  await signOutFromProfile(page);
  await backend.waitForRequest('logout');
});

test("the tab bar's circle slides to the tab tapped by a transform alone and comes to rest over it", async ({ page }) => {
  await signInAsCustomer(page);
  const bar = page.getByRole('navigation', { name: 'Розділи' });
  const circle = bar.getByTestId('tab-circle');
  const centre = (box: { x: number; width: number } | null) => (box === null ? NaN : box.x + box.width / 2);
  // What slides, recorded as each slide starts: a loaded machine may look only once it is over.
  type Slides = HTMLElement & { slides?: string[] };
  await circle.evaluate((element: Slides) => {
    element.addEventListener('transitionrun', (event) => {
      if (event.target === element) element.slides?.push(event.propertyName);
    });
  });
  // From the first tab to the last and back, a step to a neighbour and a long slide.
  for (const label of ['Меню', 'Обране', 'Головна', 'Кошик']) {
    const tab = bar.getByRole('button', { name: label });
    await circle.evaluate((element: Slides) => (element.slides = []));
    await tab.click();
    // A slide of the layout (its position) would lay out and paint the bar in every frame.
    await expect.poll(() => circle.evaluate((element: Slides) => element.slides), label).toEqual(['transform']);
    await expect.poll(() => circle.evaluate((element) => element.getAnimations().length)).toBe(0);
    expect(Math.abs(centre(await circle.boundingBox()) - centre(await tab.boundingBox())), label).toBeLessThan(1);
  }
});

/** A finger on `target` that lifts `dx` px to the right of where it landed. */
async function touchAndLift(page: Page, target: { x: number; y: number; width: number; height: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = target.x + target.width / 2;
  const y = target.y + target.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  if (dx !== 0) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a finger switches tabs as it lifts, with no click, focus move or second entry; a slide along the bar switches nothing', async ({ page }) => {
  await signInAsCustomer(page);
  const bar = page.getByRole('navigation', { name: 'Розділи' });
  await page.evaluate(() => {
    const seen = ((window as Window & { seen?: string[] }).seen = [] as string[]);
    for (const type of ['mousedown', 'click', 'focusin']) document.addEventListener(type, (event) => seen.push(`${type} ${(event.target as Element).getAttribute('aria-label') ?? ''}`), true);
  });
  const seen = () => page.evaluate(() => (window as Window & { seen?: string[] }).seen);
  const entries = () => page.evaluate(() => history.length);
  const before = await entries();
  for (const [label, path] of [['Каталог', '/categories'], ['Меню', '/menu'], ['Меню', '/menu'], ['Головна', '/']] as const) {
    await bar.getByRole('button', { name: label }).tap();
    await expect.poll(() => location(page)).toBe(path);
    await expect(bar.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
  }
  // The menu tapped again adds no entry of its own.
  await expect.poll(entries).toBe(before + 3);
  expect(await seen()).toEqual([]);

  const cart = await bar.getByRole('button', { name: 'Кошик' }).boundingBox();
  if (cart === null) throw new Error('no cart tab');
  await touchAndLift(page, cart, 60);
  await page.waitForTimeout(300);
  expect(location(page)).toBe('/');
  await touchAndLift(page, cart, 4);
  await expect.poll(() => location(page)).toBe('/cart');

  // A mouse and the keyboard still click.
  await bar.getByRole('button', { name: 'Меню' }).click();
  await expect.poll(() => location(page)).toBe('/menu');
  await bar.getByRole('button', { name: 'Головна' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => location(page)).toBe('/');
});

test('the cart pill shows nothing at 0, the digits to 9 and "9+" from 10', async ({ page, backend }) => {
  const { deviceId } = await signInAsGuest(page);
  await backend.waitForRequest('cart');
  await expect(page.getByRole('button', { name: 'Кошик' })).toBeVisible();
  await expect(pill(page)).toHaveCount(0);

  await fillGuestCart(backend, deviceId, 7);
  await page.reload();
  await expect(pill(page)).toHaveText('7');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/screenshots/main.png' });

  await fillGuestCart(backend, deviceId, 12);
  await page.reload();
  await expect(pill(page)).toHaveText('9+');
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('screenshots of the tutorial and the main screen', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page.getByText('УВЕСЬ АСОРТИМЕНТ')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screenshots/tablet-tutorial.png' });
    await page.getByRole('button', { name: 'Пропустити' }).click();
    await signInOnScreenAsGuest(page);
    await backend.waitForRequest('authAsGuest');
    await expect.poll(() => location(page)).toBe('/');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screenshots/tablet-main.png' });
    await page.getByRole('button', { name: 'Меню' }).click();
    await backend.waitForRequest('userHasUnreadNotifications');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screenshots/tablet-main-menu.png' });
  });
});
