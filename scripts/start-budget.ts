// What JavaScript a visit fetches before its first screen's own content is painted, counted from
// the network in Chromium: a release build served by Vite's preview beside the mock backend, each
// first screen (main, tutorial, sign-in) opened cold (no HTTP cache, no service worker; the stored
// sign-in kept) and again once the service worker serves the build. Shared by the budget test and
// `npm run bench`.
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { createMockBackend, GRAPHQL_PATH } from '../mock-backend/create-mock-backend';
import { withRoutes } from '../mock-backend/routes/index';
import { chromiumPath, signInAsSeedCustomer } from './bench-servers';
import { measureVisit, watchFirstContent, type ContentName, type Visit } from './start-probe';

export const BUDGET_KB = 150;

/** The screens a visit can open on: signed in, first run, signed out. */
export const FIRST_SCREENS = ['main', 'tutorial', 'sign-in'] as const;
export type FirstScreen = (typeof FIRST_SCREENS)[number];
export type StartMode = 'cold' | 'service worker';

export type ScreenStart = { readonly screen: FirstScreen; readonly mode: StartMode; readonly visit: Visit };

/** A release build as it ships (no test hooks), with its manifest, into `outDir`. */
export function releaseBuild(outDir: string, settings: NodeJS.ProcessEnv = {}): void {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, NODE_ENV: 'production' };
  delete env['VITE_TEST_HOOKS'];
  // Each build has its own output folder; without the lock, the test files that build the app
  // can run side by side instead of refusing each other.
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'error', '--bypass-lock'], { env, stdio: 'pipe' });
}

export function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length;
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** One line per script of a visit, for a failure message or a report. */
export function listing(visit: Visit): string {
  return visit.scripts.map((script) => `${script.url} ${kb(script.gzipBytes)}${script.fromServiceWorker ? ' (service worker)' : ''}`).join('\n');
}

const CONTENT: { readonly [S in FirstScreen]: ContentName } = { main: 'main', tutorial: 'tutorial', 'sign-in': 'sign-in' };
const PATHS: { readonly [S in FirstScreen]: string } = { main: '/', tutorial: '/', 'sign-in': '/auth' };

/** The mock backend on a free port, in this process. */
export async function startBackend(): Promise<{ readonly url: string; readonly close: () => Promise<void> }> {
  const server: Server = createServer(withRoutes(createMockBackend({}).yoga.requestListener));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}${GRAPHQL_PATH}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** `vite preview` of `outDir` on `port` (a free one by default), with this project's settings (its
 * headers among them) unless told otherwise. */
export async function servePreview(outDir: string, port = 0, options: { readonly projectConfig?: boolean } = {}): Promise<{ readonly url: string; readonly close: () => Promise<void> }> {
  const server = await preview({
    ...(options.projectConfig === false ? { configFile: false as const } : {}),
    logLevel: 'silent',
    build: { outDir },
    preview: { port, strictPort: port !== 0, host: 'localhost' },
  });
  const address = server.httpServer.address() as AddressInfo;
  return { url: `http://localhost:${address.port}`, close: () => server.close() };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run', '--disable-quic'] });
}

/** A phone-sized context for `screen`: signed in for the main screen, past the tutorial for the
 * sign-in screen, a first run for the tutorial. */
export async function screenContext(browser: Browser, appUrl: string, screen: FirstScreen): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'uk-UA' });
  if (screen !== 'tutorial') await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.tutor_complete', 'true'));
  if (screen === 'main') {
    const page = await context.newPage();
    await signInAsSeedCustomer(page, appUrl);
    // The home tab's answer reaches the cache the next start draws from.
    await page.getByTestId('home-slides').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await page.close();
  }
  await watchFirstContent(context, CONTENT[screen]);
  return context;
}

/** Drops the origin's service worker, its caches and the HTTP cache; the stores stay. */
export async function dropCaches(context: BrowserContext, appUrl: string): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: appUrl, storageTypes: 'service_workers,cache_storage' });
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/** Waits until the service worker controls the page and has had time to store the build. */
export async function serviceWorkerReady(context: BrowserContext): Promise<void> {
  const page = context.pages()[0];
  if (page === undefined) throw new Error('No page to wait in');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForTimeout(1500);
}

/** A cold start and then a start from the service worker, of `screen`. */
export async function screenStarts(browser: Browser, appUrl: string, screen: FirstScreen): Promise<ScreenStart[]> {
  const context = await screenContext(browser, appUrl, screen);
  try {
    const page = await context.newPage();
    await dropCaches(context, appUrl);
    const cold = await measureVisit(page, `${appUrl}${PATHS[screen]}`);
    await serviceWorkerReady(context);
    const fromWorker = await measureVisit(page, `${appUrl}${PATHS[screen]}`);
    return [
      { screen, mode: 'cold', visit: cold },
      { screen, mode: 'service worker', visit: fromWorker },
    ];
  } finally {
    await context.close();
  }
}
