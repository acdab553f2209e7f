/**
 * Start-up benchmark (a measurement, not a test). One release build served by `vite preview`
 * beside the mock backend; it reports, side by side:
 * - the gzipped JavaScript before each first screen (main, tutorial, sign-in), from the manifest;
 * - script start to the first frame with content, warm cache, median of several reloads, for the
 *   main screen (signed in through the sign-in screen) and the sign-in screen, with the largest
 *   contentful paint of those reloads and the element it painted;
 * - Lighthouse mobile runs (simulated throttling) of a fresh and a repeat visit of the main screen
 *   and of a minimal page served the same way, with the ratio between them.
 * Ports: BENCH_BACKEND_PORT (4300), BENCH_APP_PORT (4310), BENCH_PLAIN_PORT (4311).
 * BENCH_BUILD_DIR measures an existing build (made with the manifest, against that backend port)
 * instead of building this checkout, e.g. an older commit for comparison.
 * Chromium: CHROMIUM_PATH or CHROME_PATH, else `chromium` on PATH; nothing is downloaded.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { BUDGET_KB, firstScreenScripts, kb, releaseBuild } from './start-budget';
import { chromiumPath, serve, signInAsSeedCustomer, stopServers, waitFor } from './bench-servers';

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const BACKEND_PORT = port('BENCH_BACKEND_PORT', 4300);
const APP_PORT = port('BENCH_APP_PORT', 4310);
const PLAIN_PORT = port('BENCH_PLAIN_PORT', 4311);
const OUT = process.env['BENCH_BUILD_DIR'] || 'node_modules/.cache/bench-build';
const PLAIN_OUT = 'node_modules/.cache/bench-plain';
const RUNS = 7;
const APP_URL = `http://localhost:${APP_PORT}`;
const PLAIN_URL = `http://localhost:${PLAIN_PORT}`;

const summary: string[] = [];
const report = (line: string) => {
  console.log(line);
  summary.push(line);
};

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (value: number) => `${value.toFixed(0)} ms`;

const FIRST_CONTENT = 'bench:first-content';

/** Reports, on every load, the frame in which the router's page first shows text: the time of the
 * first animation frame after it entered the document, and when the entry script arrived. It
 * reports through the console, so the measuring side evaluates nothing in the page while it
 * starts: the browser driver's page script would be compiled in the middle of the start. */
function watchFirstContent(tag: string): void {
  new MutationObserver((_records, observer) => {
    const page = document.querySelector('section[data-location]');
    if (page === null || (page.textContent ?? '').trim() === '') return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const firstContent = performance.now();
      const entry = document.querySelector<HTMLScriptElement>('script[src]');
      const timing = entry ? performance.getEntriesByName(entry.src)[0] : undefined;
      const scriptStart = timing instanceof PerformanceResourceTiming ? timing.responseEnd : NaN;
      console.debug(tag, JSON.stringify({ firstContent, scriptStart }));
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** The visit's largest contentful paint as the page saw it: when, and which element. */
function largestPaint(): Promise<{ readonly time: number; readonly element: string }> {
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      observer.disconnect();
      const last = list.getEntries().at(-1) as LargestContentfulPaint | undefined;
      const element = last?.element;
      const name = element ? `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ').join('.')}` : ''}` : '?';
      resolve({ time: last?.startTime ?? NaN, element: `${name}${last?.url ? ` ${last.url}` : ` "${(element?.textContent ?? '').slice(0, 20)}"`}` });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

type ReloadTimes = { readonly fromScript: number; readonly fromNavigation: number; readonly largestPaint: number; readonly largestElements: string };

async function reloadTimes(page: Page, path: string): Promise<ReloadTimes> {
  const fromScript: number[] = [];
  const fromNavigation: number[] = [];
  const paints: number[] = [];
  const elements = new Map<string, number>();
  for (let i = 0; i < RUNS; i++) {
    const reported = page.waitForEvent('console', (message) => message.text().startsWith(FIRST_CONTENT));
    await page.goto(`${APP_URL}${path}`, { waitUntil: 'commit' });
    const { firstContent, scriptStart } = JSON.parse((await reported).text().slice(FIRST_CONTENT.length)) as { firstContent: number; scriptStart: number };
    fromScript.push(firstContent - scriptStart);
    fromNavigation.push(firstContent);
    // The visit's own work after its first frame does not run into the next one.
    await page.waitForLoadState('load');
    await page.waitForTimeout(500);
    // Read once the start is over, so nothing is evaluated in the page while it starts.
    const paint = await page.evaluate(largestPaint);
    paints.push(paint.time);
    elements.set(paint.element, (elements.get(paint.element) ?? 0) + 1);
  }
  const largestElements = [...elements].sort((a, b) => b[1] - a[1]).map(([element, count]) => `${element} (${count}x)`).join(', ');
  return { fromScript: median(fromScript), fromNavigation: median(fromNavigation), largestPaint: median(paints), largestElements };
}


async function preparedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'uk-UA' });
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.tutor_complete', 'true'));
  await context.addInitScript(watchFirstContent, FIRST_CONTENT);
  return context;
}

async function firstContentFrames(executablePath: string): Promise<void> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const signedIn = await preparedContext(browser);
    const main = await signedIn.newPage();
    await signInAsSeedCustomer(main, APP_URL);
    // The first loads fill the HTTP and service-worker caches; the measured ones are warm.
    await main.waitForTimeout(1000);
    const mainTimes = await reloadTimes(main, '/');
    const signedOut = await preparedContext(browser);
    const auth = await signedOut.newPage();
    await auth.goto(`${APP_URL}/auth`);
    await auth.waitForTimeout(1000);
    const authTimes = await reloadTimes(auth, '/auth');
    report(`first content frame, warm cache, median of ${RUNS} (aim < 50 ms from script start):`);
    report(`  main screen (signed in): ${ms(mainTimes.fromScript)} from script start, ${ms(mainTimes.fromNavigation)} from navigation`);
    report(`  sign-in screen:          ${ms(authTimes.fromScript)} from script start, ${ms(authTimes.fromNavigation)} from navigation`);
    report(`largest contentful paint of those reloads, from navigation (median) and its element:`);
    report(`  main screen: ${ms(mainTimes.largestPaint)}, ${mainTimes.largestElements}`);
    report(`  sign-in screen: ${ms(authTimes.largestPaint)}, ${authTimes.largestElements}`);
  } finally {
    await browser.close();
  }
}

type Visit = { readonly lcp: number; readonly fcp: number; readonly score: number };

async function lighthouseVisit(url: string, debuggingPort: number, keepStorage: boolean): Promise<Visit> {
  const result = await lighthouse(url, {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  const audit = (id: string) => result.lhr.audits[id]?.numericValue ?? NaN;
  return { lcp: audit('largest-contentful-paint'), fcp: audit('first-contentful-paint'), score: result.lhr.categories['performance']?.score ?? NaN };
}

/** A fresh visit (no cached files; the app keeps its sign-in) and then a repeat visit. */
async function lighthousePair(executablePath: string, url: string, prepare?: (debuggingPort: number) => Promise<void>): Promise<{ fresh: Visit; repeat: Visit }> {
  // As root (CI, containers) Chromium refuses to start without --no-sandbox.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', '--no-first-run', '--disable-background-networking', ...sandbox],
  });
  try {
    let fresh: Visit;
    if (prepare) {
      await prepare(chrome.port);
      fresh = await lighthouseVisit(url, chrome.port, true);
    } else {
      fresh = await lighthouseVisit(url, chrome.port, false);
    }
    // Time for the service worker to install and cache the build.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const repeat = await lighthouseVisit(url, chrome.port, true);
    return { fresh, repeat };
  } finally {
    chrome.kill();
  }
}

/** Signs in within the Lighthouse browser, then drops every cached file but keeps the sign-in. */
async function signedInWithoutCache(debuggingPort: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://localhost:${debuggingPort}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.tutor_complete', 'true'));
    await signInAsSeedCustomer(page, APP_URL);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: APP_URL, storageTypes: 'service_workers,cache_storage' });
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

async function lighthouseRuns(executablePath: string): Promise<void> {
  const app = await lighthousePair(executablePath, `${APP_URL}/`, signedInWithoutCache);
  const plain = await lighthousePair(executablePath, `${PLAIN_URL}/`);
  const row = (name: string, visit: Visit) =>
    `  ${name.padEnd(24)} LCP ${ms(visit.lcp).padStart(8)}  FCP ${ms(visit.fcp).padStart(8)}  score ${(visit.score * 100).toFixed(0)}`;
  report('Lighthouse mobile (simulated throttling), main screen beside a minimal page on the same server:');
  report(row('main screen, fresh', app.fresh));
  report(row('minimal page, fresh', plain.fresh));
  report(row('main screen, repeat', app.repeat));
  report(row('minimal page, repeat', plain.repeat));
  report(`  repeat-visit LCP ratio ${(app.repeat.lcp / plain.repeat.lcp).toFixed(2)}x (aim < 1.0 s and within 1.1x); fresh ${(app.fresh.lcp / plain.fresh.lcp).toFixed(2)}x`);
}

function minimalPage(): void {
  mkdirSync(PLAIN_OUT, { recursive: true });
  writeFileSync(
    join(PLAIN_OUT, 'index.html'),
    '<!doctype html><html lang="uk"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><meta http-equiv="Content-Security-Policy" content="default-src \'self\'"><title>Tarvelo</title></head><body><h1>Tarvelo</h1><p>Магазин для закладів харчування.</p></body></html>',
  );
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  process.env['CHROME_PATH'] = executablePath;
  if (!process.env['BENCH_BUILD_DIR']) releaseBuild(OUT, { VITE_GRAPHQL_URL: `http://localhost:${BACKEND_PORT}/graphql` });
  report(`JavaScript before the first screen, gzip level 9 (budget ${BUDGET_KB} KB):`);
  for (const screen of firstScreenScripts(OUT)) report(`  ${screen.screen.padEnd(9)} ${kb(screen.gzipBytes).padStart(9)} in ${screen.files.length} files`);
  minimalPage();

  serve('npx', ['tsx', 'mock-backend/server.ts'], { ...process.env, MOCK_BACKEND_PORT: String(BACKEND_PORT) });
  serve('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(APP_PORT), '--strictPort']);
  await waitFor(`http://localhost:${BACKEND_PORT}/__control/health`);
  await waitFor(`${APP_URL}/`);
  // A second preview of the same project needs --bypass-lock.
  serve('npx', ['vite', 'preview', '--outDir', PLAIN_OUT, '--port', String(PLAIN_PORT), '--strictPort', '--bypass-lock']);
  await waitFor(`${PLAIN_URL}/`);

  await firstContentFrames(executablePath);
  await lighthouseRuns(executablePath);
  for (const line of summary) console.log(`summary: ${line}`);
}

main()
  .then(() => {
    stopServers();
    process.exit(0);
  })
  .catch((error: unknown) => {
    console.error(error);
    stopServers();
    process.exit(1);
  });
