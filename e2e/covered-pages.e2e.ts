/**
 * Pages below the top of the stack and tabs not chosen stay mounted; nothing of them may be
 * drawn, hit, focused or scrolled away while they are covered, whatever their own elements set.
 * Each case reaches a page the way a shopper does: over a scrolled list or tab.
 */
import type { Locator, Page } from '@playwright/test';
import { SHOWCASE } from '../mock-backend/seed/product-showcase';
import { activePage, expect, location, settled, signInAsCustomer, signInAsGuest, test } from './fixtures';
import type { BackendControl } from './fixtures';

/** Elements of covered pages and hidden tabs that are drawn, or that a touch on the top page hits. */
async function showThrough(page: Page): Promise<string[]> {
  // The probe is one synchronous function run inside the page, so no rendering of the app can slip
  // in between moving the focus and putting it back.
  return page.evaluate(() => {
    // A label reads as location, tag, then test id or class: a div with test id products-grid-cell
    // in /products?category-id=18 gives "/products?category-id=18 div.products-grid-cell". Outside
    // a section the location is "?".
    const name = (element: Element) => {
      const section = element.closest('section[data-location]');
      const id = element.getAttribute('data-testid') ?? element.getAttribute('class') ?? '';
      return `${section?.getAttribute('data-location') ?? '?'} ${element.tagName.toLowerCase()}${id === '' ? '' : `.${id}`}`;
    };
    // A set, because many elements and grid points can yield the same label, which is worth
    // reporting once.
    const faults = new Set<string>();
    for (const covered of document.querySelectorAll('section[data-location][data-active="false"]')) {
      for (const element of covered.querySelectorAll('*')) {
        // Each descendant is asked, not just the section, because a child that sets visibility:
        // visible is drawn even inside a hidden parent. The two options make opacity 0 and
        // visibility: hidden count as not drawn, next to display: none.
        if (element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) faults.add(`drawn: ${name(element)}`);
      }
    }
    // Nothing of them takes the focus, themselves included (a scroller may).
    const focused = document.activeElement;
    for (const covered of document.querySelectorAll<HTMLElement>('section[data-location][data-active="false"]')) {
      for (const element of [covered, ...covered.querySelectorAll<HTMLElement>('a, button, input, select, textarea, [tabindex], [contenteditable]')]) {
        // Without preventScroll a successful focus would scroll the covered page and spoil the
        // offsets that the tests compare later.
        element.focus({ preventScroll: true });
        // Calling focus() on an element that cannot take it does nothing, so comparing with
        // activeElement tells whether it was accepted.
        if (document.activeElement === element) faults.add(`focused: ${name(element)}`);
      }
    }
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
    const top = [...document.querySelectorAll('section[data-location][data-active="true"]')].at(-1);
    const area = top?.getBoundingClientRect();
    // With no active section there is no area to sample; the non-empty result makes the caller
    // fail instead of passing on nothing.
    if (area === undefined) return ['no active page'];
    // Samples the top page on a 16 px grid that starts 4 px in from its corner. For an area from 0
    // to 390 wide, x runs 4, 20 and so on to 388, which is 25 columns.
    for (let y = area.top + 4; y < area.bottom; y += 16) {
      for (let x = area.left + 4; x < area.right; x += 16) {
        // Gives the topmost element that accepts pointer events at the point, or null outside the
        // viewport, so a page showing behind but ignoring touches is not counted here.
        const hit = document.elementFromPoint(x, y);
        if (hit?.closest('section[data-active="false"]')) faults.add(`hit: ${name(hit)}`);
      }
    }
    return [...faults].slice(0, 12);
  });
}

/** Scroll offsets of the scrollers in the top page, keyed by their order. */
const scrollOffsets = (page: Page) =>
  activePage(page).evaluate((section) => [section, ...section.querySelectorAll('*')].map((element) => element.scrollTop).filter((top) => top > 0));

/** Scrolls the top page's list by a wheel over its middle until some scroller has moved. */
async function scrollDown(page: Page, by = 500): Promise<number[]> {
  const box = await activePage(page).boundingBox();
  if (box === null) throw new Error('no active page');
  // Wheel events go to whatever lies under the pointer, so it has to be over the page before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      // The wheel call does not wait for the scrolling to happen, and the content may not be tall
      // enough yet, so it is repeated until an offset is above zero. The final offset can
      // therefore differ from `by`; callers compare with the returned offsets instead.
      await page.mouse.wheel(0, by);
      return (await scrollOffsets(page)).length;
    })
    .toBeGreaterThan(0);
  // Gives the scrolling time to come to rest, since the offsets read next are later compared
  // exactly.
  await page.waitForTimeout(300);
  return scrollOffsets(page);
}

/** Taps the first of `cells` that lies wholly on screen, as a finger would: without scrolling to it. */
async function tapOnScreen(page: Page, cells: Locator): Promise<void> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  // The boxes are all read in one call, so they belong to the same layout. toJSON makes plain
  // objects that can pass from the page to the test.
  for (const box of await cells.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect))) {
    // Keeps 80 px clear at the top and bottom. In a viewport 844 high a cell from 90 to 400
    // qualifies, while one from 600 to 780 does not, as its bottom is past 764.
    if (box.top >= 80 && box.bottom <= viewport.height - 80 && box.width > 0) {
      // A click through the locator could scroll the cell into view first, and the offsets taken
      // before would no longer match on return.
      await page.mouse.click(box.left + 40, box.top + 40);
      return;
    }
  }
  throw new Error('no cell on screen');
}

/** Where the keyboard's focus goes from each end of the main screen's bars (the tab bar back, the
 * top bar on): never into a covered page or hidden tab. */
async function keyboardLandings(page: Page): Promise<string[]> {
  // A focus moved by a key scrolls to it: the scrolls are put back after.
  type Scrolls = Window & { scrolls?: [Element, number, number][] };
  // The elements cannot be handed to the test, so the snapshot waits on window for the second
  // evaluate below. It lasts only as long as this document does.
  await page.evaluate(() => ((window as Scrolls).scrolls = [...document.querySelectorAll('*')].map((element) => [element, element.scrollTop, element.scrollLeft])));
  const landings: string[] = [];
  // These are the points where focus leaves a bar: backwards from the first tab button and
  // forwards from the last visible header button.
  for (const [from, key] of [
    [page.getByRole('navigation', { name: 'Розділи' }).getByRole('button').first(), 'Shift+Tab'],
    [page.locator('header button:visible').last(), 'Tab'],
  ] as const) {
    // A page may lack one of the bars; that direction is then skipped and adds no landing.
    if ((await from.count()) === 0) continue;
    await from.focus();
    await page.keyboard.press(key);
    // Focus that ends on the body, or on nothing, counts as shown. For a hidden landing, the first
    // 80 characters of markup identify the element in the failure.
    landings.push(await page.evaluate(() => (document.activeElement?.closest('section[data-active="false"]') ? `hidden: ${document.activeElement.outerHTML.slice(0, 80)}` : 'shown')));
  }
  await page.evaluate(() => {
    // The snapshot holds top before left, while scrollTo takes left first.
    for (const [element, top, left] of (window as Scrolls).scrolls ?? []) element.scrollTo(left, top);
    (document.activeElement as HTMLElement | null)?.blur();
  });
  return landings.filter((landing) => landing !== 'shown');
}

/** Waits for the page on top to settle and its pictures to load, then asks what shows through. */
async function expectNothingShowsThrough(page: Page, expected: string | RegExp): Promise<void> {
  // The location comes first: the page being left may already be settled and idle, and would
  // satisfy the two waits below.
  await expect.poll(() => location(page)).toMatch(expected);
  await settled(page);
  await page.waitForLoadState('networkidle');
  expect(await showThrough(page)).toEqual([]);
  expect(await keyboardLandings(page)).toEqual([]);
}

/**
 * Found by its location and not by being active, so it still resolves while another page covers
 * it. With several lists mounted, the last in the document is taken.
 */
const list = (page: Page) => page.locator('section[data-location^="/products?"]').last();

async function scrolledDairyList(page: Page, by?: number): Promise<number[]> {
  await signInAsCustomer(page);
  await page.goto('/products?category-id=18');
  await expect(list(page).getByTestId('products-grid-cell').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  return scrollDown(page, by);
}

/** Back to the page below: it comes back where it was scrolled. */
async function backTo(page: Page, offsets: number[]): Promise<void> {
  await page.goBack();
  await settled(page);
  expect(await scrollOffsets(page)).toEqual(offsets);
}

async function openCheckoutOverScrolledCart(page: Page, backend: BackendControl): Promise<number[]> {
  await page.getByRole('button', { name: 'Кошик' }).click();
  await expect.poll(() => location(page)).toBe('/cart');
  await page.waitForLoadState('networkidle');
  const offsets = await scrollDown(page);
  // Remembers the newest request before the tap, or 0 when there is none, so that the wait below
  // is for a checkoutQuery this tap caused and not an earlier one.
  const after = (await backend.requests()).at(-1)?.id ?? 0;
  await page.getByRole('button', { name: 'ОФОРМИТИ ЗАМОВЛЕННЯ' }).click();
  await backend.waitForRequest('checkoutQuery', { after });
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
  return offsets;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test.describe('over a scrolled product list', () => {
      test('the product, its reviews and its wait page draw and take nothing of the pages below', async ({ page }) => {
        const offsets = await scrolledDairyList(page);
        await tapOnScreen(page, list(page).getByTestId('products-grid-cell'));
        await expectNothingShowsThrough(page, /^\/products\/\d+$/);

        await activePage(page).getByRole('button', { name: 'Відгуки' }).click();
        await expectNothingShowsThrough(page, /^\/reviews\//);
        // Two steps back, from the reviews to the product and from there to the list, whose
        // offsets must have survived both.
        await page.goBack();
        await page.goBack();
        await settled(page);
        expect(await scrollOffsets(page)).toEqual(offsets);

        // Pushes inside the running app, because page.goto would load the document anew and lose
        // the scrolled list mounted below. `void` drops the promise, so evaluate does not wait for
        // the navigation; the data-loaded check does.
        await page.evaluate(
          (to) => void (window as unknown as { __testHooks: { navigator: { push(to: string): Promise<unknown> } } }).__testHooks.navigator.push(to),
          `/products/${SHOWCASE.unavailable}`,
        );
        await expect(activePage(page).getByTestId('product-screen')).toHaveAttribute('data-loaded', 'true');
        await activePage(page).getByRole('button', { name: 'ПОВІДОМИТИ ПРО НАЯВНІСТЬ' }).click();
        await expectNothingShowsThrough(page, /\/wait-for-available$/);
      });

      test('the filter draws and takes nothing of the list below, which keeps its scroll', async ({ page }) => {
        // The filter button scrolls with the list: scrolled a little, it is still in reach.
        const offsets = await scrolledDairyList(page, 60);
        await list(page).getByRole('button', { name: /Фільтр/ }).click();
        await expectNothingShowsThrough(page, /^\/filter/);
        await expect(activePage(page).getByRole('button', { name: /^ПОКАЗАТИ \(\d+\)$/ })).toBeVisible();
        await backTo(page, offsets);
      });
    });

    test('the checkout, its outlet and date choices over the scrolled cart tab', async ({ page, backend }) => {
      await signInAsCustomer(page);
      const offsets = await openCheckoutOverScrolledCart(page, backend);
      await expectNothingShowsThrough(page, '/cart/order-create');

      // Scrolls the checkout too, so the outlet and date pages each open over a scrolled page. Its
      // offsets are not kept, as the clicks below may scroll it further.
      await scrollDown(page);
      await activePage(page).getByTestId('checkout-outlet').click();
      await expectNothingShowsThrough(page, '/outlet-select');
      await page.goBack();
      // The checkout must be on top again before activePage is searched for its date row.
      await expect.poll(() => location(page)).toBe('/cart/order-create');
      await activePage(page).getByTestId('checkout-date').click();
      await expectNothingShowsThrough(page, /^\/order-create-select-date/);
      await page.goBack();
      await expect.poll(() => location(page)).toBe('/cart/order-create');
      await activePage(page).getByRole('button', { name: 'Назад' }).click();
      await expect.poll(() => location(page)).toBe('/cart');
      await settled(page);
      expect(await scrollOffsets(page)).toEqual(offsets);
    });

    test("the guest prompt over a guest's scrolled cart", async ({ page, backend }) => {
      const { deviceId } = await signInAsGuest(page);
      // Signs in over the API with the browser's device id, so that the products added with this
      // token land in the cart the page opens.
      const guest = await backend.graphql('mutation G($deviceId: String!) { authAsGuest(deviceId: $deviceId) { accessToken } }', { deviceId });
      const token = (guest['authAsGuest'] as { accessToken: string }).accessToken;
      const range = await backend.graphql('query P { products(limit: 30, page: 1) { data { id availability } } }', {}, token);
      // Availability may be null; such products stay in, and only those marked unavailable are
      // dropped.
      const available = (range['products'] as { data: { id: string; availability: string | null }[] }).data.filter((product) => product.availability !== 'unavailable');
      // Up to six products make the cart long enough to scroll; with too short a cart scrollDown
      // would poll until it times out.
      for (const { id: productId } of available.slice(0, 6)) {
        await backend.graphql('mutation A($productId: ID!) { addProductToCart(productId: $productId, quantity: 1) }', { productId }, token);
      }
      await page.getByRole('button', { name: 'Кошик' }).click();
      await expect.poll(() => location(page)).toBe('/cart');
      await page.waitForLoadState('networkidle');
      await scrollDown(page);
      await page.getByRole('button', { name: 'ОФОРМИТИ ЗАМОВЛЕННЯ' }).click();
      await expectNothingShowsThrough(page, /^\/cart\/order-create-auth/);
    });

    test('each tab over the scrolled others, and the profile over the menu', async ({ page }) => {
      await signInAsCustomer(page);
      await page.waitForLoadState('networkidle');
      const home = await scrollDown(page);
      // The home tab, scrolled above, comes last, so it is back on top when its offsets are
      // compared after the loop.
      for (const [tab, path] of [
        ['Каталог', '/categories'],
        ['Кошик', '/cart'],
        ['Обране', '/favorites'],
        ['Меню', '/menu'],
        ['Головна', '/'],
      ] as const) {
        await page.getByRole('button', { name: tab }).click();
        await expectNothingShowsThrough(page, path);
      }
      expect(await scrollOffsets(page)).toEqual(home);

      await page.getByRole('button', { name: 'Меню' }).click();
      await activePage(page).getByRole('button', { name: 'Профіль' }).click();
      await expectNothingShowsThrough(page, '/profile');
    });
  });
}
