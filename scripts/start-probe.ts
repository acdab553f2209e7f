// Watches a visit in the browser from its navigation to its first screen's own content: when that
// content is painted, which scripts were fetched before it (from the network or from the service
// worker) and how large they are gzipped, and, once the page is idle, its largest contentful paint
// with the element it names. Shared by the start budget test and `npm run bench`.
import type { BrowserContext, Page, Request } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { inlineScripts } from './vite-security-headers';

/** What each first screen shows of its own, as a selector: the frame that paints it counts. */
export const FIRST_CONTENT = {
  /** The home tab's slides (their cached picture or its placeholder). */
  main: '[data-testid="home-slides"] img',
  tutorial: '[aria-roledescription="slide"] h2',
  'sign-in': 'input[name="email"]',
  /** The minimal reference page. */
  reference: 'h1',
} as const;

export type ContentName = keyof typeof FIRST_CONTENT;

const TAG = 'start-probe:';

type PageReport = {
  /** From navigation start, after the frame that painted the content. */
  readonly contentFrame: number;
  /** When that frame began (its animation callbacks): a script asked for later was not needed
   * for it, since no script runs while a frame is laid out and painted. */
  readonly frameStart: number;
  readonly timeOrigin: number;
  /** When the page's first script had arrived, or NaN for a page without one. */
  readonly scriptEnd: number;
  readonly scripts: readonly string[];
};

/** Runs in the page before its own scripts: waits for `selector`, then for the end of the frame
 * that draws it (a message posted from that frame's animation callback runs after its style,
 * layout and paint), and reports through the console, so the measuring side evaluates nothing
 * in the page while it starts. Largest contentful paints are kept for reading once it is idle. */
function probe({ tag, selector }: { tag: string; selector: string }): void {
  const paints: PerformanceEntry[] = [];
  new PerformanceObserver((list) => paints.push(...list.getEntries())).observe({ type: 'largest-contentful-paint', buffered: true });
  (window as unknown as { __startPaints: PerformanceEntry[] }).__startPaints = paints;
  const report = (frameStart: number) => {
    const contentFrame = performance.now();
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scripts = resources
      .filter((entry) => entry.startTime < frameStart && (entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name)))
      .map((entry) => entry.name);
    const first = document.querySelector<HTMLScriptElement>('script[src]');
    const timing = first ? resources.find((entry) => entry.name === first.src) : undefined;
    console.debug(tag, JSON.stringify({ contentFrame, frameStart, timeOrigin: performance.timeOrigin, scriptEnd: timing?.responseEnd ?? NaN, scripts }));
  };
  const afterFrame = () =>
    requestAnimationFrame(() => {
      const frameStart = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => report(frameStart);
      channel.port2.postMessage(null);
    });
  if (document.querySelector(selector) !== null) {
    afterFrame();
    return;
  }
  new MutationObserver((_records, observer) => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    afterFrame();
  }).observe(document, { childList: true, subtree: true });
}

export type LargestPaint = { readonly time: number; readonly element: string };

/** The last largest contentful paint the page saw and the element it names. */
function lastLargestPaint(): LargestPaint {
  const entries = (window as unknown as { __startPaints?: LargestContentfulPaint[] }).__startPaints ?? [];
  const last = entries.at(-1);
  const element = last?.element ?? null;
  const classes = element && typeof element.className === 'string' && element.className !== '' ? `.${element.className.trim().split(/\s+/).join('.')}` : '';
  const name = element ? `${element.tagName.toLowerCase()}${classes}` : '(removed element)';
  const what = last?.url ? ` ${last.url.replace(location.origin, '')}` : ` "${(element?.textContent ?? '').trim().slice(0, 24)}"`;
  return { time: last?.startTime ?? NaN, element: last ? `${name}${what}` : 'none' };
}

export type FetchedScript = { readonly url: string; readonly gzipBytes: number; readonly fromServiceWorker: boolean };

export type Visit = {
  readonly contentFrame: number;
  /** From the first script's arrival to the content frame. */
  readonly fromScript: number;
  readonly scripts: readonly FetchedScript[];
  readonly gzipBytes: number;
  readonly largestPaint: LargestPaint;
};

/** Makes every page of `context` report the frame that paints `content`. */
export async function watchFirstContent(context: BrowserContext, content: ContentName): Promise<void> {
  // As source text: the name helper that the TypeScript runner wraps inner functions in is
  // not defined in the page.
  const argument = JSON.stringify({ tag: TAG, selector: FIRST_CONTENT[content] });
  await context.addInitScript({ content: `(() => { const __name = (f) => f; (${probe.toString()})(${argument}); })();` });
}

async function fetchedByPage(page: Page, url: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, url);
  return Buffer.from(base64, 'base64');
}

const isScript = (request: Request) => request.resourceType() === 'script' || /\.m?js(\?|$)/.test(new URL(request.url()).pathname);

/**
 * Loads `url` in `page` (of a context made with `watchFirstContent`) and answers what the visit
 * did until its content frame. The scripts are those the page's resource timing lists by then,
 * together with every script request the browser made for it (dedicated workers' scripts too):
 * each counted once, at the gzip size of the body it received.
 */
export async function measureVisit(page: Page, url: string, options: { readonly idleMs?: number } = {}): Promise<Visit> {
  const requests = new Map<string, Request>();
  let open = true;
  const seen = (request: Request) => {
    if (open && isScript(request) && !requests.has(request.url())) requests.set(request.url(), request);
  };
  const context = page.context();
  context.on('request', seen);
  try {
    const reported = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(TAG), timeout: 60_000 });
    const navigation = await page.goto(url, { waitUntil: 'commit' });
    const html = navigation ? await navigation.text().catch(() => '') : '';
    const report = JSON.parse((await reported).text().slice(TAG.length)) as PageReport;
    open = false;
    const frameStart = report.timeOrigin + report.frameStart;
    // Requests the page's timeline does not list (a worker's) count when asked before the frame.
    const asked = await Promise.all(
      [...requests].map(async ([requestUrl, request]) => {
        await request.response().catch(() => null);
        return request.timing().startTime < frameStart ? [requestUrl] : [];
      }),
    );
    const urls = new Set([...asked.flat(), ...report.scripts]);
    const scripts = await Promise.all(
      [...urls].map(async (scriptUrl): Promise<FetchedScript> => {
        const request = requests.get(scriptUrl);
        const response = request ? await request.response() : null;
        // A response Playwright cannot give back (an early preload, a worker's) is asked again,
        // by the page, so it comes the same way.
        const body = (response ? await response.body().catch(() => null) : null) ?? (await fetchedByPage(page, scriptUrl));
        return { url: scriptUrl, gzipBytes: gzipSync(body, { level: 9 }).length, fromServiceWorker: response?.fromServiceWorker() ?? false };
      }),
    );
    // The page's own inline scripts run on every visit too.
    inlineScripts(html).forEach((text, index) => scripts.push({ url: `${url} inline script ${index + 1}`, gzipBytes: gzipSync(text, { level: 9 }).length, fromServiceWorker: navigation?.fromServiceWorker() ?? false }));
    // Idle: the load is over, nothing fetched for a while, and an idle callback has run.
    await page.waitForLoadState('load');
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(options.idleMs ?? 500);
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
    const largestPaint = await page.evaluate(lastLargestPaint);
    return {
      contentFrame: report.contentFrame,
      fromScript: report.contentFrame - report.scriptEnd,
      scripts: scripts.sort((a, b) => a.url.localeCompare(b.url)),
      gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0),
      largestPaint,
    };
  } finally {
    context.off('request', seen);
  }
}
