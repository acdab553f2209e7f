/**
 * Product list benchmark (a measurement, not a test): a search list of 1,000 products (the mock's
 * bulk category) in Chromium with the CPU slowed 4×, scrolled from top to end while its pages
 * load, then once more end to end over the whole list, both at 12 px/ms (a fling: the grid builds
 * no card while it moves), then from the top at 2 px/ms, slow enough that cards are built while it
 * moves. It reports the longest task of each pass (aim: none over 50 ms) and how many went over.
 * Ports: BENCH_BACKEND_PORT (4300), BENCH_APP_PORT (4310). BENCH_BUILD_DIR measures an existing
 * build (made against that backend port) instead of building this checkout.
 * Chromium: CHROMIUM_PATH or CHROME_PATH, else `chromium` on PATH; nothing is downloaded.
 */
import { chromium, type Page } from '@playwright/test';
import { releaseBuild } from './start-budget';
import { chromiumPath, runBench, serve, signInAsSeedCustomer, takeLongTasks, waitFor, watchLongTasks } from './bench-servers';

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const BACKEND_PORT = port('BENCH_BACKEND_PORT', 4300);
const APP_PORT = port('BENCH_APP_PORT', 4310);
const OUT = process.env['BENCH_BUILD_DIR'] || 'node_modules/.cache/bench-list-build';
const APP_URL = `http://localhost:${APP_PORT}`;
const PRODUCTS = 1000;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
// The bulk category's name: a search for it lists its products alone, paged as it is scrolled.
const SEARCH = 'номенклатура';


/**
 * Scrolls the list 600 px every 50 ms, as a quick thumb would, until its end stays in view and it
 * holds `products` (0: whatever it holds), or nothing more comes for 4 s; answers how many it
 * holds. It runs inside the page, so no query of the measuring side lands in the measured tasks.
 */
function scrollToEnd(page: Page, products: number): Promise<number> {
  return page.evaluate(async (wanted) => {
    const root = [...document.querySelectorAll('section[data-location^="/products?"]')].pop();
    const scroller = root?.querySelector<HTMLElement>('[data-scroll-root]');
    if (!root || !scroller) throw new Error('The list is not on screen');
    // A long grid draws only the rows in view, so a cell tells the list's size. (No inner
    // functions: the bundler would name them with a helper the page doesn't have.)
    let held = 0;
    for (let idle = 0; idle < 80; ) {
      scroller.scrollBy(0, 600);
      await new Promise((resolve) => setTimeout(resolve, 50));
      const cell = root.querySelector('[data-testid="products-grid-cell"]');
      held = Number(cell?.getAttribute('aria-setsize') ?? 0) || root.querySelectorAll('[data-testid="products-grid-cell"]').length;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (atEnd && held >= wanted) break;
      idle = atEnd ? idle + 1 : 0;
    }
    return held;
  }, products);
}

const SLOW_SPEED = 2;
const SLOW_DISTANCE = 40_000;

/** Scrolls the list from where it is at `speed` px/ms, frame by frame, for `distance` px or to its end. */
function scrollSteadily(page: Page, speed: number, distance: number): Promise<number> {
  return page.evaluate(
    async ([pxPerMs, far]) => {
      const scroller = [...document.querySelectorAll('section[data-location^="/products?"] [data-scroll-root]')].pop();
      if (!(scroller instanceof HTMLElement)) throw new Error('The list is not on screen');
      const start = scroller.scrollTop;
      // No inner named functions: the bundler would name them with a helper the page doesn't have.
      for (let last = await new Promise<number>((frame) => requestAnimationFrame(frame)); ; ) {
        const now = await new Promise<number>((frame) => requestAnimationFrame(frame));
        scroller.scrollTop += pxPerMs * (now - last);
        last = now;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if (scroller.scrollTop - start >= far || atEnd) return scroller.scrollTop - start;
      }
    },
    [speed, distance] as const,
  );
}

function summary(name: string, tasks: readonly number[]): string {
  const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
  const over = tasks.filter((duration) => duration > LONG_TASK_MS).length;
  return `${name}: longest task ${longest.toFixed(0)} ms, ${over} over ${LONG_TASK_MS} ms (of ${tasks.length} long tasks)`;
}

async function main(): Promise<void> {
  if (!process.env['BENCH_BUILD_DIR']) releaseBuild(OUT, { VITE_GRAPHQL_URL: `http://localhost:${BACKEND_PORT}/graphql` });
  serve('npx', ['tsx', 'mock-backend/server.ts'], { ...process.env, MOCK_BACKEND_PORT: String(BACKEND_PORT), MOCK_SEED_BULK_PRODUCTS: String(PRODUCTS) });
  serve('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(APP_PORT), '--strictPort', '--bypass-lock']);
  await waitFor(`http://localhost:${BACKEND_PORT}/__control/health`);
  await waitFor(`${APP_URL}/`);

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'uk-UA' });
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.tutor_complete', 'true'));
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    await signInAsSeedCustomer(page, APP_URL);
    await page.goto(`${APP_URL}/products?search=${encodeURIComponent(SEARCH)}`);
    await page.locator('section[data-location^="/products?"]').last().getByTestId('products-grid-cell').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await takeLongTasks(page);

    const started = Date.now();
    const loaded = await scrollToEnd(page, PRODUCTS);
    const loading = await takeLongTasks(page);
    const loadingSeconds = (Date.now() - started) / 1000;

    await page.evaluate(() => [...document.querySelectorAll('section[data-location^="/products?"] [data-scroll-root]')].pop()?.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);
    await takeLongTasks(page);
    await scrollToEnd(page, 0);
    const scrolling = await takeLongTasks(page);

    await page.evaluate(() => [...document.querySelectorAll('section[data-location^="/products?"] [data-scroll-root]')].pop()?.scrollTo({ top: 0 }));
    await page.waitForTimeout(1000);
    await takeLongTasks(page);
    const slowStarted = Date.now();
    const slowDistance = await scrollSteadily(page, SLOW_SPEED, SLOW_DISTANCE);
    const slowSeconds = (Date.now() - slowStarted) / 1000;
    // The cards asked for in the last frames are built after it stops.
    await page.waitForTimeout(1000);
    const slow = await takeLongTasks(page);

    console.log(`summary: product list of ${loaded} products, CPU slowed ${CPU_SLOWDOWN}×, phone viewport`);
    console.log(`summary: ${summary(`scrolled to the end while ${Math.ceil(loaded / 10)} pages loaded (${loadingSeconds.toFixed(0)} s)`, loading)}`);
    console.log(`summary: ${summary('scrolled end to end over the whole list', scrolling)}`);
    console.log(`summary: ${summary(`scrolled ${(slowDistance / 1000).toFixed(0)}k px from the top at ${SLOW_SPEED} px/ms (${slowSeconds.toFixed(0)} s), cards built while it moves`, slow)}`);
    if (loaded < PRODUCTS) throw new Error(`Only ${loaded} of ${PRODUCTS} products were listed`);
  } finally {
    await browser.close();
  }
}

runBench(main);
