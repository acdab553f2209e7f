/**
 * Tap benchmark (a measurement, not a test): the taps a shopper makes most, in Chromium with the
 * CPU slowed 4× on a phone-sized touch screen, each answered from input to the next paint as the
 * Event Timing API sees it (the longest entry of the interaction). Taps are real touches at the
 * element's centre, sent by the browser driver, not clicks dispatched in the page. Beside them,
 * in the same run and the same browser, a trivial React page toggling a list of 20 items, before
 * and after the app's taps; each row gives min / median / max, the taps over 100 and 200 ms and
 * its median against the trivial page's.
 * Each kind is tapped once before it is measured (its screen's code loaded, its tab mounted);
 * the page settles between taps (no request in flight, an idle callback), so a tap does not pay
 * for the one before. A tap answered in under 16 ms leaves no entry and counts as 16 ms.
 * Ports: BENCH_BACKEND_PORT (4300), BENCH_APP_PORT (4310), BENCH_PLAIN_PORT (4311). BENCH_TAPS
 * (15) taps of each kind. BENCH_BUILD_DIR measures an existing build (made against that backend
 * port) instead of building this checkout; BENCH_COMPARE_DIR measures a second one (an older
 * commit) in the same run, served on BENCH_COMPARE_PORT (4313).
 * Chromium: CHROMIUM_PATH or CHROME_PATH, else `chromium` on PATH; nothing is downloaded.
 */
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { releaseBuild } from './start-budget';
import { chromiumPath, runBench, serve, signInAsSeedCustomer, waitFor } from './bench-servers';

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const BACKEND_PORT = port('BENCH_BACKEND_PORT', 4300);
const APP_PORT = port('BENCH_APP_PORT', 4310);
const PLAIN_PORT = port('BENCH_PLAIN_PORT', 4311);
const TAPS = port('BENCH_TAPS', 15);
const OUT = process.env['BENCH_BUILD_DIR'] || 'node_modules/.cache/bench-taps-build';
const PLAIN_SRC = 'node_modules/.cache/bench-taps-plain-src';
const PLAIN_OUT = 'node_modules/.cache/bench-taps-plain';
const APP_URL = `http://localhost:${APP_PORT}`;
// A second build to measure in the same run, kind by kind beside this one (made against the same backend port).
const COMPARE_DIR = process.env['BENCH_COMPARE_DIR'] ?? '';
const COMPARE_PORT = port('BENCH_COMPARE_PORT', 4313);
const COMPARE_URL = `http://localhost:${COMPARE_PORT}`;
const PLAIN_URL = `http://localhost:${PLAIN_PORT}`;
const CPU_SLOWDOWN = 4;
const FAILURE_SHOT = 'node_modules/.cache/bench-taps-failure.png';
// The mock's dairy category: a grid of ten products with a filter.
const GRID = '/products?category-id=18';
// A cart edit is sent 500 ms after the last tap and the cart reloaded 500 ms after its answer.
const CART_SETTLE_MS = 1500;

type Window_ = Window & { __interactions?: { entries: { id: number; duration: number }[] } };

/** Keeps every Event Timing entry that belongs to an interaction, from the page's start. */
function watchInteractions(): void {
  const store: { entries: { id: number; duration: number }[] } = { entries: [] };
  (window as Window_).__interactions = store;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId > 0) store.entries.push({ id: entry.interactionId, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

const entryCount = (page: Page) => page.evaluate(() => (window as Window_).__interactions?.entries.length ?? 0);

/** The longest entry of the interactions since entry `from`; 16 when none was long enough to be kept. */
const longestSince = (page: Page, from: number) =>
  page.evaluate((start) => {
    const entries = (window as Window_).__interactions?.entries.slice(start) ?? [];
    return entries.reduce((longest, entry) => Math.max(longest, entry.duration), 16);
  }, from);

/** Requests in flight, counted from the driver's side so nothing runs in the page meanwhile. */
function trackRequests(page: Page): () => number {
  let inFlight = 0;
  page.on('request', () => inFlight++);
  page.on('requestfinished', () => inFlight--);
  page.on('requestfailed', () => inFlight--);
  return () => inFlight;
}

const inFlightOf = new WeakMap<Page, () => number>();

/** Waits `atLeast` ms, until nothing has been in flight for 300 ms, then for an idle moment of the page. */
async function settle(page: Page, atLeast = 300): Promise<void> {
  const inFlight = inFlightOf.get(page) ?? (() => 0);
  await page.waitForTimeout(atLeast);
  for (let quiet = 0, waited = 0; quiet < 300 && waited < 10_000; waited += 50) {
    await page.waitForTimeout(50);
    quiet = inFlight() <= 0 ? quiet + 50 : 0;
  }
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 3000 })));
  await page.waitForTimeout(100);
}

/** A finger's tap at the element's centre. */
async function touch(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target.toString()} has no box`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Runs `act` once and answers the longest entry of what it set off; `check` then confirms the
 * tap did what it is for, so a tap that missed is never counted. */
async function measure(page: Page, act: () => Promise<void>, check: () => Promise<void>, atLeast?: number): Promise<number> {
  const from = await entryCount(page);
  await act();
  await check();
  await settle(page, atLeast);
  return longestSince(page, from);
}

const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);
const median = (values: readonly number[]) => {
  const s = sorted(values);
  const middle = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[middle] ?? NaN) : ((s[middle - 1] ?? NaN) + (s[middle] ?? NaN)) / 2;
};

const activePage = (page: Page) => page.locator('section[data-active="true"][data-location]').last();
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function expectPath(page: Page, wanted: (path: string) => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (wanted(pathOf(page))) return;
    await page.waitForTimeout(25);
  }
  throw new Error(`Expected ${what}, the app is at ${pathOf(page)}`);
}

async function tabTaps(page: Page, rows: Map<string, number[]>): Promise<void> {
  const tabs: [string, string, string][] = [
    ['tab bar: to catalogue', 'Каталог', '/categories'],
    ['tab bar: to cart', 'Кошик', '/cart'],
    ['tab bar: to menu', 'Меню', '/menu'],
    ['tab bar: to home', 'Головна', '/'],
  ];
  const bar = page.getByRole('navigation', { name: 'Розділи' });
  // Each tab mounted and its first data drawn before any is measured.
  for (const [, label, path] of tabs) {
    await touch(page, bar.getByRole('button', { name: label }));
    await expectPath(page, (at) => at === path, path);
    await settle(page);
  }
  for (let i = 0; i < TAPS; i++) {
    for (const [name, label, path] of tabs) {
      const time = await measure(
        page,
        () => touch(page, bar.getByRole('button', { name: label })),
        () => expectPath(page, (at) => at === path, path),
      );
      rows.get(name)?.push(time);
    }
  }
}

/** A new document keeps the slowdown: it is set again on every load. */
async function slowedGoto(page: Page, path: string): Promise<void> {
  await page.goto(`${new URL(page.url()).origin}${path}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function gridTaps(page: Page, rows: Map<string, number[]>, run: number): Promise<void> {
  await slowedGoto(page, GRID);
  const list = page.locator('section[data-location^="/products?"]').last();
  const cards = list.locator('a[href^="/products/"]');
  await cards.first().waitFor();
  await settle(page);
  const back = async () => {
    await page.goBack();
    await expectPath(page, (at) => at === GRID, GRID);
    await settle(page);
  };
  const filterButton = list.getByRole('button', { name: /Фільтр/ });
  for (let i = -1; i < TAPS; i++) {
    const card = cards.nth(Math.max(i, 0) % 4);
    const href = (await card.getAttribute('href')) ?? '';
    const time = await measure(
      page,
      () => touch(page, card),
      () => expectPath(page, (at) => at === href, href),
    );
    if (i >= 0) rows.get('open a product from a grid')?.push(time);
    await back();
  }
  for (let i = -1; i < TAPS; i++) {
    const time = await measure(
      page,
      () => touch(page, filterButton),
      () => expectPath(page, (at) => at.startsWith('/filter'), 'the filter'),
    );
    if (i >= 0) rows.get('open the filter page')?.push(time);
    await back();
  }

  // Buy, then "continue shopping" (not measured), on a product of the grid; each build its own,
  // as the stock of one runs out.
  await touch(page, cards.nth(run));
  const product = activePage(page).getByTestId('product-screen');
  await activePage(page).locator('[data-testid="product-screen"][data-loaded="true"]').waitFor();
  await settle(page);
  const buy = product.getByRole('button', { name: 'КУПИТИ' });
  const dialog = page.getByRole('alertdialog', { name: 'Товар додано до кошика' });
  for (let i = -1; i < TAPS; i++) {
    const time = await measure(
      page,
      () => touch(page, buy),
      () => dialog.waitFor({ state: 'visible' }),
    );
    if (i >= 0) rows.get('buy on the product screen')?.push(time);
    await touch(page, dialog.getByRole('button', { name: 'Продовжити покупки' }));
    await dialog.waitFor({ state: 'hidden' });
    await settle(page);
  }
}

async function cartTaps(page: Page, rows: Map<string, number[]>): Promise<void> {
  await slowedGoto(page, '/cart');
  const lines = activePage(page).getByTestId('cart-item');
  await lines.first().waitFor();
  await settle(page);
  // A line that has room both ways: plus (measured), then minus (not) brings it back.
  let line: Locator | null = null;
  for (let i = 0; i < (await lines.count()); i++) {
    const candidate = lines.nth(i);
    if ((await candidate.getByRole('button', { name: 'Збільшити кількість' }).getAttribute('aria-disabled')) !== 'true') {
      line = candidate;
      break;
    }
  }
  if (line === null) throw new Error('No cart line can grow');
  const count = line.locator('output');
  const plus = line.getByRole('button', { name: 'Збільшити кількість' });
  const minus = line.getByRole('button', { name: 'Зменшити кількість' });
  for (let i = -1; i < TAPS; i++) {
    const before = (await count.textContent()) ?? '';
    const time = await measure(
      page,
      () => touch(page, plus),
      async () => {
        for (let wait = 0; wait < 200 && (await count.textContent()) === before; wait++) await page.waitForTimeout(25);
        if ((await count.textContent()) === before) throw new Error('Plus did not change the count');
      },
      CART_SETTLE_MS,
    );
    if (i >= 0) rows.get('plus on a cart line')?.push(time);
    await touch(page, minus);
    for (let wait = 0; wait < 200 && (await count.textContent()) !== before; wait++) await page.waitForTimeout(25);
    await settle(page, CART_SETTLE_MS);
  }
}

async function searchTaps(page: Page, rows: Map<string, number[]>): Promise<void> {
  await slowedGoto(page, '/');
  await touch(page, page.getByRole('button', { name: 'Пошук' }).first());
  await expectPath(page, (at) => at === '/search', '/search');
  const field = page.locator('section[data-location^="/search"]').last().getByRole('searchbox', { name: 'Пошук' });
  await field.waitFor();
  await touch(page, field);
  await settle(page);
  // Keys of the driver's keyboard layout, so each is a real key press (sizes in the names are digits).
  const keys = '1400250100500120';
  for (let i = -1; i < TAPS; i++) {
    const key = keys[(i + 1) % keys.length] ?? '1';
    const before = await field.inputValue();
    const time = await measure(
      page,
      () => page.keyboard.press(key),
      async () => {
        if ((await field.inputValue()) !== before + key) throw new Error(`The key "${key}" did not reach the field`);
      },
    );
    if (i >= 0) rows.get('a key in search')?.push(time);
  }
}

/** The trivial page: one button that shows or hides a list of 20 items. */
function writeReferencePage(): void {
  mkdirSync(PLAIN_SRC, { recursive: true });
  writeFileSync(
    join(PLAIN_SRC, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><meta http-equiv="Content-Security-Policy" content="default-src \'self\'"><title>Reference</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(PLAIN_SRC, 'main.tsx'),
    `import { useState } from 'react';
import { createRoot } from 'react-dom/client';
function App() {
  const [shown, setShown] = useState(true);
  return (
    <main>
      <button type="button" style={{ padding: 16 }} onClick={() => setShown((value) => !value)}>Toggle</button>
      {shown ? <ul>{Array.from({ length: 20 }, (_, i) => <li key={i}>Item {i + 1}</li>)}</ul> : null}
    </main>
  );
}
createRoot(document.getElementById('root')!).render(<App />);
`,
  );
}

async function referenceTaps(context: BrowserContext, times: number[]): Promise<void> {
  const page = await context.newPage();
  inFlightOf.set(page, trackRequests(page));
  await page.goto(`${PLAIN_URL}/`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const button = page.getByRole('button', { name: 'Toggle' });
  await settle(page);
  for (let i = -1; i < TAPS; i++) {
    const items = await page.locator('li').count();
    const time = await measure(
      page,
      () => touch(page, button),
      async () => {
        for (let wait = 0; wait < 200 && (await page.locator('li').count()) === items; wait++) await page.waitForTimeout(25);
        if ((await page.locator('li').count()) === items) throw new Error('The toggle did not toggle');
      },
    );
    if (i >= 0) times.push(time);
  }
  await page.close();
}

function row(name: string, times: readonly number[], reference: number): string {
  const s = sorted(times);
  const over = (limit: number) => times.filter((time) => time > limit).length;
  const figures = `${(s[0] ?? NaN).toFixed(0)} / ${median(times).toFixed(0)} / ${(s.at(-1) ?? NaN).toFixed(0)} ms`;
  return `${name.padEnd(30)} ${figures.padStart(20)}  over 100: ${String(over(100)).padStart(2)} of ${times.length}  over 200: ${String(over(200)).padStart(2)}  median ${(median(times) / reference).toFixed(1)}x the trivial page`;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'uk-UA' });
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.tutor_complete', 'true'));
  await context.addInitScript(watchInteractions);
  return context;
}

const NAMES = [
  'tab bar: to catalogue',
  'tab bar: to cart',
  'tab bar: to menu',
  'tab bar: to home',
  'open a product from a grid',
  'buy on the product screen',
  'open the filter page',
  'plus on a cart line',
  'a key in search',
];

type App = { readonly name: string; readonly url: string; readonly rows: Map<string, number[]>; page?: Page };

async function main(): Promise<void> {
  if (!process.env['BENCH_BUILD_DIR']) releaseBuild(OUT, { VITE_GRAPHQL_URL: `http://localhost:${BACKEND_PORT}/graphql` });
  writeReferencePage();
  await build({ root: resolve(PLAIN_SRC), configFile: false, logLevel: 'error', plugins: [react()], build: { outDir: resolve(PLAIN_OUT), emptyOutDir: true } });
  serve('npx', ['tsx', 'mock-backend/server.ts'], { ...process.env, MOCK_BACKEND_PORT: String(BACKEND_PORT) });
  serve('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(APP_PORT), '--strictPort', '--bypass-lock']);
  serve('npx', ['vite', 'preview', '--outDir', PLAIN_OUT, '--port', String(PLAIN_PORT), '--strictPort', '--bypass-lock']);
  if (COMPARE_DIR) serve('npx', ['vite', 'preview', '--outDir', COMPARE_DIR, '--port', String(COMPARE_PORT), '--strictPort', '--bypass-lock']);
  await waitFor(`http://localhost:${BACKEND_PORT}/__control/health`);
  await waitFor(`${APP_URL}/`);
  await waitFor(`${PLAIN_URL}/`);
  if (COMPARE_DIR) await waitFor(`${COMPARE_URL}/`);

  const newRows = () => new Map<string, number[]>(NAMES.map((name) => [name, []]));
  const apps: App[] = [{ name: 'this build', url: APP_URL, rows: newRows() }];
  if (COMPARE_DIR) apps.push({ name: COMPARE_DIR, url: COMPARE_URL, rows: newRows() });
  const reference: number[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const context = await newContext(browser);
    await referenceTaps(context, reference);
    // A context each: pages of one site in one context share a renderer, and so its main thread.
    for (const app of apps) {
      const page = await (await newContext(browser)).newPage();
      inFlightOf.set(page, trackRequests(page));
      await signInAsSeedCustomer(page, app.url);
      await settle(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      app.page = page;
    }
    // Kind by kind, each build in turn, so a busier machine for a while weighs on both alike.
    for (const taps of [tabTaps, gridTaps, cartTaps, searchTaps]) {
      for (const [run, app] of apps.entries()) {
        const page = app.page;
        if (page === undefined) continue;
        try {
          await taps(page, app.rows, run);
        } catch (error) {
          await page.screenshot({ path: FAILURE_SHOT });
          console.error(`The app's screen when it failed: ${FAILURE_SHOT}`);
          throw error;
        }
      }
    }
    for (const app of apps) await app.page?.context().close();
    await referenceTaps(context, reference);
  } finally {
    await browser.close();
  }
  const referenceMedian = median(reference);
  console.log(`summary: taps at ${CPU_SLOWDOWN}× CPU slowdown, phone viewport with touch, ${TAPS} of each, input to next paint (min / median / max):`);
  console.log(`summary: ${row('trivial page (before + after)', reference, referenceMedian)}`);
  for (const app of apps) {
    if (apps.length > 1) console.log(`summary: ${app.name}:`);
    for (const [name, times] of app.rows) console.log(`summary: ${row(name, times, referenceMedian)}`);
  }
}

runBench(main);
