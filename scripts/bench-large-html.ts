/**
 * Large server HTML benchmark (a measurement, not a test): a text page and a product description
 * of 5 MB each (the mock's `content.largeHtml` switch), opened in Chromium at full speed on a
 * phone viewport. It reports the longest main-thread task from the tap to the shown text (aim:
 * none over 200 ms) and how long a tap on the tab bar then takes to answer.
 * Ports: BENCH_BACKEND_PORT (4300), BENCH_APP_PORT (4310). BENCH_BUILD_DIR measures an existing
 * build (made against that backend port) instead of building this checkout.
 * Chromium: CHROMIUM_PATH or CHROME_PATH, else `chromium` on PATH; nothing is downloaded.
 */
import { chromium, type Page } from '@playwright/test';
import { LARGE_HTML_CONTROL } from '../mock-backend/seed/content';
import { releaseBuild } from './start-budget';
import { chromiumPath, runBench, serve, signInAsSeedCustomer, takeLongTasks, waitFor, watchLongTasks } from './bench-servers';

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const BACKEND_PORT = port('BENCH_BACKEND_PORT', 4300);
const APP_PORT = port('BENCH_APP_PORT', 4310);
const OUT = process.env['BENCH_BUILD_DIR'] || 'node_modules/.cache/bench-large-html-build';
const APP_URL = `http://localhost:${APP_PORT}`;
const BACKEND_URL = `http://localhost:${BACKEND_PORT}`;
const SIZE = 5_000_000;
const LONG_TASK_MS = 200;

/** How long a tap on the main screen's "Menu" tab takes until the menu's tab is current. */
async function tabAnswer(page: Page): Promise<number> {
  const started = Date.now();
  const tab = page.getByRole('button', { name: 'Меню' }).last();
  await tab.click({ timeout: 10_000 });
  await page.waitForFunction(() => [...document.querySelectorAll('button[aria-current="page"]')].some((button) => (button.getAttribute('aria-label') ?? button.textContent ?? '').includes('Меню')), undefined, { timeout: 10_000 });
  return Date.now() - started;
}

function summary(name: string, tasks: readonly number[], tapMs: number): string {
  const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
  const over = tasks.filter((duration) => duration > LONG_TASK_MS).length;
  return `${name}: longest task ${longest.toFixed(0)} ms, ${over} over ${LONG_TASK_MS} ms (of ${tasks.length} long tasks); a tab tap afterwards answered in ${tapMs} ms`;
}

async function main(): Promise<void> {
  if (!process.env['BENCH_BUILD_DIR']) releaseBuild(OUT, { VITE_GRAPHQL_URL: `${BACKEND_URL}/graphql` });
  serve('npx', ['tsx', 'mock-backend/server.ts'], { ...process.env, MOCK_BACKEND_PORT: String(BACKEND_PORT) });
  serve('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(APP_PORT), '--strictPort', '--bypass-lock']);
  await waitFor(`${BACKEND_URL}/__control/health`);
  await waitFor(`${APP_URL}/`);
  const set = await fetch(`${BACKEND_URL}/__control/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ key: LARGE_HTML_CONTROL, value: SIZE }) });
  if (!set.ok) throw new Error(`The backend refused the ${LARGE_HTML_CONTROL} switch`);

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'uk-UA', hasTouch: true, isMobile: true });
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.tutor_complete', 'true'));
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    await signInAsSeedCustomer(page, APP_URL);
    console.log(`summary: server HTML of ${(SIZE / 1e6).toFixed(0)} MB, full CPU speed, phone viewport`);

    // The text page, pushed over the main screen as a link to it would.
    await page.waitForTimeout(1000);
    await takeLongTasks(page);
    await page.goto(`${APP_URL}/text/1`);
    await page.locator('section[data-location="/text/1"] h3').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const pageTasks = await takeLongTasks(page);
    await page.goto(`${APP_URL}/`);
    await page.waitForTimeout(1000);
    await takeLongTasks(page);
    console.log(`summary: ${summary('text page, opened cold (start-up included)', pageTasks, await tabAnswer(page))}`);

    // The product's description, from its product screen's link row.
    await page.goto(`${APP_URL}/products/1`);
    const description = page.getByRole('button', { name: 'Опис' }).last();
    await description.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    await takeLongTasks(page);
    await description.click();
    await page.locator('[data-testid="product-description"] h3').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const descriptionTasks = await takeLongTasks(page);
    const address = new URL(page.url());
    await page.goBack();
    await page.goBack();
    await page.waitForTimeout(500);
    console.log(`summary: ${summary('product description', descriptionTasks, await tabAnswer(page))}; its address is ${address.pathname.length + address.search.length} characters`);
  } finally {
    await browser.close();
  }
}

runBench(main);
