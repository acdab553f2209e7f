import type { Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BUDGET_KB,
  FIRST_SCREENS,
  kb,
  launchChromium,
  listing,
  releaseBuild,
  screenStarts,
  servePreview,
  startBackend,
  type ScreenStart,
} from './start-budget';

// Every visit pays for this JavaScript before it sees its first screen, so it is held to a fixed
// size: what the browser fetches (scripts, modules, workers, the page's inline script) until that
// screen's own content is painted, cold and from the service worker.
describe('the JavaScript fetched before the first screen', () => {
  const out = mkdtempSync(join(tmpdir(), 'start-budget-'));
  const closers: (() => Promise<void>)[] = [];
  let browser: Browser | null = null;
  const starts: ScreenStart[] = [];

  beforeAll(async () => {
    const backend = await startBackend();
    closers.push(backend.close);
    releaseBuild(out, { VITE_GRAPHQL_URL: backend.url });
    const app = await servePreview(out);
    closers.push(app.close);
    browser = await launchChromium();
    for (const screen of FIRST_SCREENS) starts.push(...(await screenStarts(browser, app.url, screen)));
  }, 240_000);

  afterAll(async () => {
    await browser?.close();
    for (const close of closers.reverse()) await close();
    rmSync(out, { recursive: true, force: true });
  });

  const cases = FIRST_SCREENS.flatMap((screen) => (['cold', 'service worker'] as const).map((mode) => [screen, mode] as const));

  it.each(cases)(`is at most ${BUDGET_KB} KB gzipped before the %s screen's content, %s`, (screen, mode) => {
    const start = starts.find((s) => s.screen === screen && s.mode === mode);
    expect(start).toBeDefined();
    const { visit } = start!;
    const message = `${kb(visit.gzipBytes)} before ${screen} (${mode}):\n${listing(visit)}`;
    expect(visit.gzipBytes / 1024, message).toBeLessThanOrEqual(BUDGET_KB);
    // What was counted is the start itself: the entry and the page's early script, fetched the
    // way the mode says.
    expect(visit.scripts.some((s) => /\/assets\/index-[\w-]+\.classic\.js$/.test(s.url) && s.gzipBytes > 50 * 1024), message).toBe(true);
    expect(visit.scripts.some((s) => s.url.includes('inline script') && s.gzipBytes > 500), message).toBe(true);
    expect(visit.scripts.every((s) => s.fromServiceWorker === (mode === 'service worker')), message).toBe(true);
  });

  it("counts each screen's own code, fetched before its content", () => {
    const cold = (screen: string) => starts.find((s) => s.screen === screen && s.mode === 'cold')!.visit;
    expect(cold('sign-in').scripts.some((s) => s.url.includes('/auth-view-'))).toBe(true);
    expect(cold('tutorial').scripts.some((s) => s.url.includes('/tutorial-view-'))).toBe(true);
    expect(cold('main').scripts.some((s) => s.url.includes('/home-view-'))).toBe(true);
  });
});
