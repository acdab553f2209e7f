/**
 * Start-up benchmark (a measurement, not a test). One release build served by `vite preview`
 * beside the mock backend, and a minimal React page with a cache-first service worker served the
 * same way, measured in the same run, in alternating rounds:
 * - the JavaScript fetched before each first screen's content is painted (main, tutorial,
 *   sign-in), counted from the network, cold and from the service worker;
 * - the first content frame: the end of the frame that paints the first screen's own content
 *   (home: the slides; sign-in: the form; the reference: its heading), unthrottled, service
 *   worker warm, from navigation and from the entry script's arrival; with the largest contentful
 *   paint read once the page is idle, and the element it names;
 * - Lighthouse mobile runs (simulated throttling) of a first visit (no cached files; the app keeps
 *   its sign-in) and a repeat visit, of the main screen and of the reference.
 * Every figure is given as min / median / max over the rounds, with the ratio of the medians.
 * Ports: BENCH_BACKEND_PORT (4300), BENCH_APP_PORT (4310), BENCH_PLAIN_PORT (4311, the reference),
 * BENCH_DEBUG_PORT (4312, Lighthouse's browser). Rounds: BENCH_ROUNDS (9), BENCH_LIGHTHOUSE_ROUNDS (3).
 * BENCH_STARTUP_PARTS picks some of `budget,frames,lighthouse` (all by default).
 * BENCH_BUILD_DIR measures an existing build (made against that backend port) instead of building
 * this checkout; BENCH_COMPARE_DIR adds a second one (an older commit) to the first content frames
 * and the Lighthouse rounds, served on BENCH_COMPARE_PORT (4313), its visits alternating with this build's.
 * Chromium: CHROMIUM_PATH or CHROME_PATH, else `chromium` on PATH; nothing is downloaded.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type RunnerResult } from 'lighthouse';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { build } from 'vite';
import {
  BUDGET_KB,
  FIRST_SCREENS,
  kb,
  launchChromium,
  releaseBuild,
  screenContext,
  screenStarts,
  serviceWorkerReady,
  servePreview,
  type FirstScreen,
} from './start-budget';
import { chromiumPath, serve, signInAsSeedCustomer, stopServers, waitFor } from './bench-servers';
import { measureVisit, watchFirstContent, type Visit } from './start-probe';

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const BACKEND_PORT = port('BENCH_BACKEND_PORT', 4300);
const APP_PORT = port('BENCH_APP_PORT', 4310);
const PLAIN_PORT = port('BENCH_PLAIN_PORT', 4311);
const DEBUG_PORT = port('BENCH_DEBUG_PORT', 4312);
const ROUNDS = port('BENCH_ROUNDS', 9);
const LIGHTHOUSE_ROUNDS = port('BENCH_LIGHTHOUSE_ROUNDS', 3);
const PARTS = new Set((process.env['BENCH_STARTUP_PARTS'] || 'budget,frames,lighthouse').split(',').map((part) => part.trim()));
const OUT = process.env['BENCH_BUILD_DIR'] || 'node_modules/.cache/bench-build';
const REFERENCE_SRC = 'node_modules/.cache/bench-reference-src';
const REFERENCE_OUT = 'node_modules/.cache/bench-reference';
const APP_URL = `http://localhost:${APP_PORT}`;
// A second build whose first content frames are measured in the same rounds (made against the same backend port).
const COMPARE_DIR = process.env['BENCH_COMPARE_DIR'] ?? '';
const COMPARE_PORT = port('BENCH_COMPARE_PORT', 4313);
const COMPARE_URL = `http://localhost:${COMPARE_PORT}`;
const PLAIN_URL = `http://localhost:${PLAIN_PORT}`;

const summary: string[] = [];
const report = (line: string) => {
  console.log(line);
  summary.push(line);
};

const sorted = (values: readonly number[]) => [...values].filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
const median = (values: readonly number[]) => sorted(values)[Math.floor(sorted(values).length / 2)] ?? NaN;
const spread = (values: readonly number[]) => {
  const s = sorted(values);
  return `${(s[0] ?? NaN).toFixed(0)} / ${median(values).toFixed(0)} / ${(s.at(-1) ?? NaN).toFixed(0)} ms`;
};
const ratio = (app: readonly number[], reference: readonly number[]) => `${(median(app) / median(reference)).toFixed(2)}x`;
/** How often each element was named, most often first. */
const named = (elements: readonly string[]) => {
  const counts = new Map<string, number>();
  for (const element of elements) counts.set(element, (counts.get(element) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]).map(([element, count]) => `${element} (${count}x)`).join(', ');
};

/** A minimal React page (a heading and a line of text) with a service worker that stores the
 * page and its files on install and answers from that store first. */
async function referencePage(): Promise<void> {
  mkdirSync(join(REFERENCE_SRC, 'public'), { recursive: true });
  writeFileSync(
    join(REFERENCE_SRC, 'index.html'),
    '<!doctype html><html lang="uk"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Tarvelo</title></head><body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(
    join(REFERENCE_SRC, 'main.js'),
    [
      "import { createElement as h } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      "createRoot(document.getElementById('root')).render(h('main', null, h('h1', null, 'Tarvelo'), h('p', null, 'Магазин для закладів харчування.')));",
      "if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('/sw.js'));",
    ].join('\n'),
  );
  await build({ root: REFERENCE_SRC, configFile: false, logLevel: 'error', build: { outDir: join(process.cwd(), REFERENCE_OUT), emptyOutDir: true } });
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)]));
  const cached = ['/', ...files(REFERENCE_OUT).map((file) => `/${relative(REFERENCE_OUT, file)}`).filter((file) => file !== '/sw.js')];
  writeFileSync(
    join(REFERENCE_OUT, 'sw.js'),
    [
      `const FILES = ${JSON.stringify(cached)};`,
      "self.addEventListener('install', (event) => event.waitUntil(caches.open('v1').then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting())));",
      "self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));",
      "self.addEventListener('fetch', (event) => event.respondWith(caches.match(event.request, { ignoreSearch: true }).then((hit) => hit ?? fetch(event.request))));",
    ].join('\n'),
  );
}

type Rounds = { contentFrame: number[]; fromScript: number[]; lcp: number[]; elements: string[]; scriptsKb: number[] };
const rounds = (): Rounds => ({ contentFrame: [], fromScript: [], lcp: [], elements: [], scriptsKb: [] });
const record = (into: Rounds, visit: Visit) => {
  into.contentFrame.push(visit.contentFrame);
  into.fromScript.push(visit.fromScript);
  into.lcp.push(visit.largestPaint.time);
  into.elements.push(visit.largestPaint.element);
  into.scriptsKb.push(visit.gzipBytes / 1024);
};

/** A context on the reference page whose service worker has stored it. */
async function referenceContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'uk-UA' });
  await watchFirstContent(context, 'reference');
  const page = await context.newPage();
  await page.goto(`${PLAIN_URL}/`);
  await serviceWorkerReady(context);
  return context;
}

async function scriptBudget(browser: Browser): Promise<void> {
  report(`JavaScript fetched before the first screen's content, gzip level 9, from the network (budget ${BUDGET_KB} KB):`);
  for (const screen of FIRST_SCREENS) {
    const starts = await screenStarts(browser, APP_URL, screen);
    const [cold, fromWorker] = starts.map((start) => start.visit);
    report(`  ${screen.padEnd(9)} cold ${kb(cold!.gzipBytes).padStart(9)} in ${cold!.scripts.length} scripts; service worker ${kb(fromWorker!.gzipBytes).padStart(9)} in ${fromWorker!.scripts.length}`);
  }
}

async function firstContentFrames(browser: Browser): Promise<void> {
  const targets: { name: string; page: Page; url: string; rounds: Rounds }[] = [];
  const app = async (appUrl: string, screen: FirstScreen, path: string, name: string) => {
    const context = await screenContext(browser, appUrl, screen);
    const page = await context.newPage();
    await page.goto(`${appUrl}${path}`);
    await serviceWorkerReady(context);
    targets.push({ name, page, url: `${appUrl}${path}`, rounds: rounds() });
  };
  const builds = COMPARE_DIR ? [{ url: APP_URL, label: ' (this)' }, { url: COMPARE_URL, label: ' (compared)' }] : [{ url: APP_URL, label: '' }];
  // Each screen of the two builds side by side, so their rows read one under the other.
  for (const { url, label } of builds) await app(url, 'main', '/', `main screen${label}`);
  for (const { url, label } of builds) await app(url, 'sign-in', '/auth', `sign-in screen${label}`);
  const reference = await referenceContext(browser);
  targets.push({ name: 'minimal React page', page: reference.pages()[0]!, url: `${PLAIN_URL}/`, rounds: rounds() });
  // Alternating, so a busy moment of the machine falls on every target alike.
  for (let round = 0; round < ROUNDS; round++) {
    for (const target of targets) record(target.rounds, await measureVisit(target.page, target.url));
  }
  const plain = targets.at(-1)!.rounds;
  report(`first content frame, unthrottled, service worker warm, min / median / max of ${ROUNDS} (aim: within 2x the minimal page):`);
  if (COMPARE_DIR) report(`  (compared: ${COMPARE_DIR})`);
  for (const { name, rounds: r } of targets) {
    report(`  ${name.padEnd(26)} ${spread(r.fromScript).padStart(20)} from the entry script (${ratio(r.fromScript, plain.fromScript)}), ${spread(r.contentFrame)} from navigation (${ratio(r.contentFrame, plain.contentFrame)})`);
  }
  report(`  scripts before it: ${targets.map(({ name, rounds: r }) => `${name} ${median(r.scriptsKb).toFixed(1)} KB`).join(', ')}`);
  report('largest contentful paint of those visits, read once idle, from navigation, and the element it names:');
  for (const { name, rounds: r } of targets) report(`  ${name.padEnd(26)} ${spread(r.lcp).padStart(20)} (${ratio(r.lcp, plain.lcp)}): ${named(r.elements)}`);
  for (const { page } of targets) await page.context().close();
}

type LighthouseVisit = { readonly lcp: number; readonly fcp: number; readonly element: string; readonly path: string };

type SimulatedRequest = { readonly url: string; readonly transferSize: number; readonly resourceType?: string };
type SimulatedNode = { readonly type: string; readonly request?: SimulatedRequest };

/** Where Lighthouse's own simulation of the visit spends its time up to the LCP it gives (the
 * slower of its two estimates): the entry script's and the LCP picture's simulated download, what
 * was fetched, and what was still asked for once the entry had arrived. */
async function simulatedPath(result: RunnerResult): Promise<string> {
  const artifacts = result.artifacts as unknown as Record<string, unknown>;
  const settings = result.lhr.configSettings;
  const data = { trace: artifacts['Trace'], devtoolsLog: artifacts['DevtoolsLog'], gatherContext: artifacts['GatherContext'], settings, URL: artifacts['URL'], SourceMaps: [], simulator: null };
  const metric = (await LanternLargestContentfulPaint.request(data as never, { computedCache: new Map(), settings })) as unknown as {
    readonly pessimisticEstimate: { readonly nodeTimings: Map<SimulatedNode, { readonly startTime: number; readonly endTime: number }> };
  };
  const requests = [...metric.pessimisticEstimate.nodeTimings].flatMap(([node, time]) => (node.type === 'network' && node.request ? [{ ...time, request: node.request }] : []));
  const byPath = (pattern: RegExp) => requests.find((r) => pattern.test(new URL(r.request.url).pathname));
  // The app's entry is its classic script; the reference page's, its one module.
  const entry = byPath(/\/assets\/index-[^/]*\.classic\.js$/) ?? byPath(/\/assets\/index-[^/]*\.js$/);
  const picture = byPath(/\/images\/slide\//);
  const span = (found: (typeof requests)[number] | undefined, name: string) =>
    found === undefined ? `no ${name}` : `${name} ${kb(found.request.transferSize)} ${found.startTime.toFixed(0)}–${found.endTime.toFixed(0)} ms`;
  const entryEnd = entry?.endTime ?? Infinity;
  const after = requests.filter((r) => r.startTime >= entryEnd);
  const last = requests.reduce((a, b) => (b.endTime > a.endTime ? b : a), requests[0]!);
  const bytes = requests.reduce((sum, r) => sum + r.request.transferSize, 0);
  return [
    `${requests.length} requests, ${kb(bytes)}`,
    span(entry, 'entry'),
    span(picture, 'slide picture'),
    `${after.length} asked for after the entry, the last ending at ${last.endTime.toFixed(0)} ms (${new URL(last.request.url).pathname.split('/').pop()})`,
  ].join('; ');
}

type TraceEvent = { readonly name: string; readonly args?: { readonly data?: Record<string, unknown> } };

/** The element of the trace's last largest-contentful-paint candidate in the main frame, with
 * the address of its picture from the image candidate of the same node (the report's own element
 * audit needs a gatherer that fails on this Chromium). */
function largestCandidate(trace: { readonly traceEvents: readonly TraceEvent[] }): string {
  const inMainFrame = (name: string) => trace.traceEvents.filter((event) => event.name === name && event.args?.data?.['isMainFrame'] === true);
  const data = inMainFrame('largestContentfulPaint::Candidate').at(-1)?.args?.data;
  if (data === undefined) return 'none';
  const image = inMainFrame('LargestImagePaint::Candidate').findLast((event) => event.args?.data?.['DOMNodeId'] === data['nodeId'])?.args?.data;
  const address = image?.['imageUrl'] ?? data['imageUrl'];
  const url = typeof address === 'string' ? ` ${new URL(address).pathname}` : '';
  const text = (value: unknown) => (typeof value === 'string' ? value : '?');
  return `${text(data['nodeName']).toLowerCase()} (${text(data['type'])}${url})`;
}

async function lighthouseVisit(url: string, keepStorage: boolean): Promise<LighthouseVisit> {
  const result = await lighthouse(url, { port: DEBUG_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage });
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  const audit = (id: string) => result.lhr.audits[id]?.numericValue ?? NaN;
  const path = await simulatedPath(result).catch((error: unknown) => `not simulated: ${String(error)}`);
  return { lcp: audit('largest-contentful-paint'), fcp: audit('first-contentful-paint'), element: largestCandidate(result.artifacts.Trace), path };
}

/** A first visit (no cached files, no service worker; the app keeps its sign-in) and a repeat. */
async function lighthousePair(url: string, prepare?: () => Promise<void>): Promise<{ first: LighthouseVisit; repeat: LighthouseVisit }> {
  // As root (CI, containers) Chromium refuses to start without --no-sandbox.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    port: DEBUG_PORT,
    chromeFlags: ['--headless=new', '--no-first-run', '--disable-background-networking', ...sandbox],
  });
  try {
    let first: LighthouseVisit;
    if (prepare) {
      await prepare();
      first = await lighthouseVisit(url, true);
    } else {
      first = await lighthouseVisit(url, false);
    }
    // Time for the service worker to install and store the build.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    const repeat = await lighthouseVisit(url, true);
    return { first, repeat };
  } finally {
    chrome.kill();
  }
}

/** Signs in within Lighthouse's browser, then drops every cached file but keeps the sign-in. */
async function signedInWithoutCache(appUrl: string): Promise<void> {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.connectOverCDP(`http://localhost:${DEBUG_PORT}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.tutor_complete', 'true'));
    await signInAsSeedCustomer(page, appUrl);
    await page.getByTestId('home-slides').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: appUrl, storageTypes: 'service_workers,cache_storage' });
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

async function lighthouseRuns(): Promise<void> {
  const app = { first: [] as LighthouseVisit[], repeat: [] as LighthouseVisit[] };
  const compared = { first: [] as LighthouseVisit[], repeat: [] as LighthouseVisit[] };
  const plain = { first: [] as LighthouseVisit[], repeat: [] as LighthouseVisit[] };
  // On a busy machine the browser now and then fails to come up: one more try.
  const retried = <T,>(run: () => Promise<T>) => run().catch((error: unknown) => (console.error('retrying after', error), run()));
  for (let round = 0; round < LIGHTHOUSE_ROUNDS; round++) {
    const a = await retried(() => lighthousePair(`${APP_URL}/`, () => signedInWithoutCache(APP_URL)));
    app.first.push(a.first);
    app.repeat.push(a.repeat);
    if (COMPARE_DIR) {
      const c = await retried(() => lighthousePair(`${COMPARE_URL}/`, () => signedInWithoutCache(COMPARE_URL)));
      compared.first.push(c.first);
      compared.repeat.push(c.repeat);
    }
    const p = await retried(() => lighthousePair(`${PLAIN_URL}/`));
    plain.first.push(p.first);
    plain.repeat.push(p.repeat);
  }
  const lcp = (visits: readonly LighthouseVisit[]) => visits.map((visit) => visit.lcp);
  const fcp = (visits: readonly LighthouseVisit[]) => visits.map((visit) => visit.fcp);
  const row = (name: string, visits: readonly LighthouseVisit[]) =>
    `  ${name.padEnd(34)} LCP ${spread(lcp(visits)).padStart(22)}  FCP ${spread(fcp(visits)).padStart(22)}  ${named(visits.map((visit) => visit.element))}`;
  report(`Lighthouse mobile (simulated throttling), min / median / max of ${LIGHTHOUSE_ROUNDS}, alternating:`);
  if (COMPARE_DIR) report(`  (compared: ${COMPARE_DIR})`);
  report(row('main screen, first visit', app.first));
  if (COMPARE_DIR) report(row('compared build, first visit', compared.first));
  report(row('minimal React page, first visit', plain.first));
  report(row('main screen, repeat visit', app.repeat));
  if (COMPARE_DIR) report(row('compared build, repeat visit', compared.repeat));
  report(row('minimal React page + SW, repeat', plain.repeat));
  const aims = (name: string, visits: typeof app) => {
    report(`  ${name}: repeat-visit LCP ${ratio(lcp(visits.repeat), lcp(plain.repeat))} the minimal page with a cache-first service worker (aim: within 1.1x)`);
    report(`  ${name}: first-visit LCP ${ratio(lcp(visits.first), lcp(plain.first))} the minimal page, median ${median(lcp(visits.first)).toFixed(0)} ms (aim: within 2x and at most 2,500 ms)`);
  };
  // The median round's simulated first visit, request by request.
  const medianPath = (visits: readonly LighthouseVisit[]) => [...visits].sort((a, b) => a.lcp - b.lcp)[Math.floor(visits.length / 2)]?.path ?? 'none';
  report('  the first visit as Lighthouse simulates it (its median round; times from the start of navigation):');
  report(`    main screen: ${medianPath(app.first)}`);
  if (COMPARE_DIR) report(`    compared build: ${medianPath(compared.first)}`);
  report(`    minimal React page: ${medianPath(plain.first)}`);
  aims('main screen', app);
  if (COMPARE_DIR) aims('compared build', compared);
}

async function main(): Promise<void> {
  process.env['CHROME_PATH'] = chromiumPath();
  if (!process.env['BENCH_BUILD_DIR']) releaseBuild(OUT, { VITE_GRAPHQL_URL: `http://localhost:${BACKEND_PORT}/graphql` });
  await referencePage();
  serve('npx', ['tsx', 'mock-backend/server.ts'], { ...process.env, MOCK_BACKEND_PORT: String(BACKEND_PORT) });
  await waitFor(`http://localhost:${BACKEND_PORT}/__control/health`);
  const servers = [await servePreview(OUT, APP_PORT), await servePreview(REFERENCE_OUT, PLAIN_PORT, { projectConfig: false })];
  if (COMPARE_DIR && (PARTS.has('frames') || PARTS.has('lighthouse'))) servers.push(await servePreview(COMPARE_DIR, COMPARE_PORT));
  try {
    const browser = await launchChromium();
    try {
      if (PARTS.has('budget')) await scriptBudget(browser);
      if (PARTS.has('frames')) await firstContentFrames(browser);
    } finally {
      await browser.close();
    }
    if (PARTS.has('lighthouse')) await lighthouseRuns();
  } finally {
    for (const server of servers) await server.close();
  }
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
