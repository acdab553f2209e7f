/*
 * Drives the home screen in a browser against the test's own world on the mock backend, from first
 * and cached starts to failures, city changes, the carousel and picture loading. A test that needs
 * a special answer arranges it before the sign-in, reload or tap that sends the request, since a
 * later change would miss it. Clearing the request log just before an action ties the requests
 * found afterwards to that action. Tests of a later visit first load the home once and pause, so
 * that the reload finds a stored copy.
 */
import type { Page } from '@playwright/test';
import { accessibilityFaults, expect, location, settled, signInAsCustomer, signInAsGuest, test } from './fixtures';

/**
 * Playwright looks a locator up again at each use, so these helpers work the same before and after
 * a reload.
 */
const slides = (page: Page) => page.getByTestId('home-slides');
const categories = (page: Page) => page.getByTestId('home-categories');
const topSales = (page: Page) => page.getByTestId('home-top-sales');
const novelties = (page: Page) => page.getByTestId('home-novelties');
const banner = (page: Page) => page.getByTestId('home-banner');

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

test('a later visit shows the cached home before the answer; the banner comes only with the answer', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await expect(topSales(page).getByTestId('product-card').first()).toBeVisible();
  await expect(banner(page)).toBeVisible();
  // The cache writes are not awaited by the screen; give them a moment before leaving.
  await page.waitForTimeout(500);

  // Set after the first load, so only the reload's answer is held back. The log is cleared next,
  // so the single request counted below is the reload's.
  await backend.delay('homeComplex', 3000);
  await backend.clearRequests();
  await page.reload();
  await expect(slides(page)).toBeVisible();
  await expect(categories(page).getByTestId('category-row-card').first()).toBeVisible();
  await expect(topSales(page).getByTestId('product-card').first()).toBeVisible();
  await expect(novelties(page).getByTestId('product-card').first()).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  // The request is still held: everything above came from the cache.
  const sent = await backend.requests('homeComplex');
  expect(sent).toHaveLength(1);
  // Less than the 3000 ms delay has passed since the logged time, so the answer cannot have
  // arrived yet. A request logged 1200 ms ago passes; a slow run that gets here after 3100 ms
  // fails rather than crediting the cache with content from the answer. A missing time parses to
  // NaN, which fails too.
  expect(Date.now() - Date.parse(sent[0]?.time ?? '')).toBeLessThan(3000);
  await expect(page.getByTestId('home-banner-loader')).toBeVisible();

  // Six seconds leave room for the three-second delay.
  await expect(banner(page)).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId('home-banner-loader')).toHaveCount(0);
});

test('a failed load with a cache keeps the cached home, shows no error state and one alert', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await expect(topSales(page).getByTestId('product-card').first()).toBeVisible();
  // Gives the cache time to be written. Without a stored home the reload would be an empty-cache
  // start, which shows the error state this test rules out.
  await page.waitForTimeout(500);

  await backend.fail('homeComplex', [{ message: 'Server error', extensions: { category: 'internal' } }]);
  await page.reload();
  await backend.waitForRequest('homeComplex');
  // Status regions with no text are left out, so the count covers only alerts that say something.
  const alerts = page.getByRole('status').filter({ hasText: /\S/ });
  await expect(alerts).toHaveCount(1);
  await expect(topSales(page).getByTestId('product-card').first()).toBeVisible();
  await expect(slides(page)).toBeVisible();
  await expect(page.getByText('Не вдалося завантажити головну сторінку')).toHaveCount(0);
  // The second count, a second later, catches a repeated alert that arrives late.
  await page.waitForTimeout(1000);
  await expect(alerts).toHaveCount(1);
});

test('a first visit shows five category skeletons and the loaders, then the content', async ({ page, backend }) => {
  // Must come before the sign-in, because reaching the main screen already sends the home request.
  await backend.delay('homeComplex', 3000);
  await signInAsGuest(page);
  await expect(page.getByTestId('category-row-card-skeleton')).toHaveCount(5);
  await expect(page.getByTestId('home-slides-loader')).toBeVisible();
  await expect(page.getByTestId('home-banner-loader')).toBeAttached();
  await expect(page.getByTestId('home-advantages-loader')).toBeAttached();
  // Both pictures have to be taken while the answer is still held, or they would show content
  // instead of loaders.
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/screenshots/home-loading-${size.name}.png` });
  }
  await expect(categories(page).getByTestId('category-row-card').first()).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId('category-row-card-skeleton')).toHaveCount(0);
});

test('the loaded home at phone and tablet sizes, scanned', async ({ page }) => {
  // Still carousels, so the pictures show whole pages.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInAsCustomer(page);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByTestId('advantage-card').first()).toBeVisible();
  expect(await accessibilityFaults(page)).toEqual([]);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/screenshots/home-${size.name}.png` });
    // The list scrolls inside its own region, not with the window, so the region itself is moved.
    // The browser clamps a target beyond the end, which is why scrolling to the full
    // `scrollHeight` further down lands on the bottom.
    await page.getByRole('region', { name: 'Головна' }).evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screenshots/home-${size.name}-middle.png` });
    // The whole list, scrolled through, is a second look at what the first screen cuts off.
    await page.getByRole('region', { name: 'Головна' }).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screenshots/home-${size.name}-end.png` });
    // Back to the top, so the next size's first picture starts there too.
    await page.getByRole('region', { name: 'Головна' }).evaluate((element) => element.scrollTo(0, 0));
  }
});

test('a change of city sends a new home request and shows that city', async ({ page, backend }) => {
  await signInAsCustomer(page);
  await expect(slides(page)).toBeVisible();
  // Drops the home request sent at sign-in, which could otherwise satisfy the wait for the new
  // city's request.
  await backend.clearRequests();
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByRole('button', { name: /Місто/ }).click();
  await expect.poll(() => location(page)).toBe('/locality-select');
  // Without `exact` the name would match as a substring, so a longer option containing it could
  // match too.
  await page.getByRole('listbox', { name: 'Оберіть місто' }).getByRole('option', { name: 'Львів', exact: true }).click();
  await backend.waitForRequest('selectLocality');
  await backend.waitForRequest('homeComplex');
  await page.goto('/');
  // `includeHidden` is needed because a role lookup skips elements hidden from assistive
  // technology, and this slide need not be the one in view.
  await expect(slides(page).getByRole('button', { name: 'Доставка у місті Львів', includeHidden: true })).toBeAttached();
});

test('a slide that links to a category opens its product list', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInAsCustomer(page);
  // Waits until the carousel is known to stand still, so the slide cannot move away under the
  // click.
  await expect(slides(page)).toHaveAttribute('data-playing', 'false');
  await slides(page).getByRole('button', { name: 'Осінній кавовий тиждень' }).click();
  await expect.poll(() => location(page)).toBe('/products?category-id=3');
});

test('the slides page by themselves at the answer\'s interval, and stop while another tab is shown', async ({ page, backend }) => {
  // Set before signing in, so the first home answer already carries this interval.
  await backend.set('content.slideSwitchTime', 1);
  await signInAsCustomer(page);
  await expect(slides(page)).toHaveAttribute('data-playing', 'true');
  await expect(slides(page)).toHaveAttribute('data-index', '1', { timeout: 3000 });
  await page.getByRole('button', { name: 'Каталог' }).click();
  await settled(page);
  await expect(slides(page)).toHaveAttribute('data-playing', 'false');
  // Read only after the carousel reports that it has stopped; read earlier, the index could still
  // move on and the comparison below would fail.
  const index = await slides(page).getAttribute('data-index');
  await page.waitForTimeout(1600);
  await expect(slides(page)).toHaveAttribute('data-index', index ?? '');
});

test('with an empty cache a failed load offers a retry that loads the home', async ({ page, backend }) => {
  // Every home request fails until the retry, however many the start-up sends.
  let failing = true;
  // Failing requests are answered inside the browser and never reach the mock backend. Other
  // operations, and the home request once `failing` is false, fall through to it. A request
  // without a body gives null, hence the optional access.
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (!failing || body?.operationName !== 'homeComplex') return route.fallback();
    return route.fulfill({ json: { errors: [{ message: 'Server error', extensions: { category: 'internal' } }] } });
  });
  await signInAsGuest(page);
  const error = page.getByRole('alert').filter({ hasText: 'Не вдалося завантажити головну сторінку' });
  await expect(error).toBeVisible();
  // An empty backend log shows that the route caught every home request so far, so the one awaited
  // after the tap can only come from the retry.
  expect(await backend.requests('homeComplex')).toEqual([]);
  // Must change before the tap, or the route would fail the retry as well.
  failing = false;
  await error.getByRole('button', { name: 'Повторити' }).click();
  await backend.waitForRequest('homeComplex');
  await expect(categories(page).getByTestId('category-row-card').first()).toBeVisible();
  await expect(error).toHaveCount(0);
});

test('pulling the list down loads the home again', async ({ page, backend }) => {
  await signInAsGuest(page);
  await expect(slides(page)).toBeVisible();
  await backend.clearRequests();
  const list = page.getByRole('region', { name: 'Головна' });
  const box = await list.boundingBox();
  if (box === null) throw new Error('no list');
  const x = box.x + box.width / 2;
  // The touch starts 40 px below the list's top edge and moves down in four steps to 160 px
  // further. With the list's top at 56, it goes from 96 to 256.
  const y = box.y + 40;
  await list.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }] });
  for (const step of [40, 80, 120, 160]) {
    await list.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: y + step }] });
  }
  // An empty `touches` list says that no finger is left on the screen, which ends the pull.
  await list.dispatchEvent('touchend', { touches: [] });
  await backend.waitForRequest('homeComplex');
});

test('the first slide\'s picture is the start\'s largest paint, asked for first and once; the other slides wait for it, the pictures below the screen until they near it', async ({ page }) => {
  // An init script runs in each new document before the page's own scripts, so the reload below
  // starts with fresh records and nothing from the sign-in load is left in them.
  await page.addInitScript(() => {
    const paints: LargestContentfulPaint[] = [];
    // `buffered` also delivers paints from before the observer started. The array on `window` is
    // the same one the observer keeps filling.
    new PerformanceObserver((list) => paints.push(...(list.getEntries() as LargestContentfulPaint[]))).observe({ type: 'largest-contentful-paint', buffered: true });
    (window as unknown as { __paints: LargestContentfulPaint[] }).__paints = paints;
    // When the first slide's picture element came into the page.
    new MutationObserver((records, observer) => {
      const img = records.length > 0 ? document.querySelector('[data-testid="home-slides"] [aria-roledescription="slide"] img') : null;
      if (img === null) return;
      // `performance.now()` shares its time origin with the `startTime` of resource entries, so
      // the two can be compared directly later.
      (window as unknown as { __slideShownAt: number }).__slideShownAt = performance.now();
      // Stops at the first match, so a later redraw of the slide cannot overwrite the time.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await signInAsCustomer(page);
  await expect(topSales(page).getByTestId('product-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  // A later start, from the cached home, with nothing touched (a tap ends the recording).
  await page.reload();
  await expect(slides(page).locator('img').first()).toHaveAttribute('data-loaded', 'true');
  await page.waitForLoadState('networkidle');
  // Paint entries are delivered asynchronously; waiting for an idle moment lets the observer
  // receive them before they are read.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));

  const start = await page.getByRole('region', { name: 'Головна' }).evaluate((region) => {
    const slideImages = [...document.querySelectorAll<HTMLImageElement>('[data-testid="home-slides"] [aria-roledescription="slide"] img')];
    const first = slideImages[0];
    // The browser reports a new entry only for a larger paint than before, so the last entry is
    // the largest.
    const last = (window as unknown as { __paints: LargestContentfulPaint[] }).__paints.at(-1);
    // Gives an empty list for a picture that was never requested. For the first slide that becomes
    // a start of Infinity, so it cannot pass as asked for early.
    const asked = (img: HTMLImageElement) => performance.getEntriesByName(img.src, 'resource');
    // Pictures whose top edge is at or past the bottom of the window: with a height of 720, a top
    // of 720 counts and 719 does not.
    const below = [...region.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().top >= innerHeight);
    return {
      largestIsFirstSlide: last !== undefined && last.element === first,
      first: first && {
        loading: first.getAttribute('loading'),
        priority: first.getAttribute('fetchpriority'),
        askedBeforeItsElement: (asked(first)[0]?.startTime ?? Infinity) < (window as unknown as { __slideShownAt: number }).__slideShownAt,
      },
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => link.href),
      firstSrc: first?.src,
      prioritised: document.querySelectorAll('img[fetchpriority="high"]').length,
      otherSlides: slideImages.slice(1).map((img) => img.getAttribute('loading')),
      otherSlidesAskedBeforePaint: slideImages.slice(1).filter((img) => asked(img).some((entry) => entry.startTime < (last?.loadTime ?? Infinity))).length,
      below: below.length,
      eagerBelow: below.filter((img) => img.getAttribute('loading') !== 'lazy').map((img) => img.outerHTML.slice(0, 160)),
    };
  });
  expect(start.largestIsFirstSlide).toBe(true);
  // Asked for by the page's early script from the cached home, before the slide's element exists.
  // (Under load the element may look it up again, from the worker's cache.)
  expect(start.first).toEqual({ loading: 'eager', priority: 'high', askedBeforeItsElement: true });
  // Exactly one image preload, for the first slide. Both `href` and `src` read as absolute URLs,
  // so they compare as plain strings.
  expect(start.preloaded).toEqual([start.firstSrc]);
  expect(start.prioritised).toBe(1);
  expect(start.otherSlides.length).toBeGreaterThan(0);
  // The set folds equal values: three `lazy` slides give one entry, while a single `eager` or
  // missing attribute makes it differ.
  expect(new Set(start.otherSlides)).toEqual(new Set(['lazy']));
  // Counts slides requested before the largest paint had loaded; a slide not requested at all adds
  // nothing.
  expect(start.otherSlidesAskedBeforePaint).toBe(0);
  // Makes sure there are pictures below the screen to judge, since the next check would pass on an
  // empty list. That list holds the start of each offending tag, so a failure shows which picture
  // it was.
  expect(start.below).toBeGreaterThan(3);
  expect(start.eagerBelow).toEqual([]);
});
