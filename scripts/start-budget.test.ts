import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUDGET_KB, firstScreenScripts, kb, releaseBuild, type ScreenScripts } from './start-budget';

// Every visit pays for this JavaScript before it sees anything, so it is held to a fixed size.
describe('the JavaScript before the first screen', () => {
  const out = mkdtempSync(join(tmpdir(), 'start-budget-'));
  let screens: ScreenScripts[] = [];
  beforeAll(() => {
    releaseBuild(out);
    screens = firstScreenScripts(out);
  }, 120_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it.each(['main', 'tutorial', 'sign-in'])(`is at most ${BUDGET_KB} KB gzipped before the %s screen`, (name) => {
    const screen = screens.find((s) => s.screen === name);
    expect(screen).toBeDefined();
    const listing = screen!.files.map((f) => `${f.file} ${kb(f.gzipBytes)}`).join('\n');
    expect(screen!.gzipBytes / 1024, `${kb(screen!.gzipBytes)} before ${name}:\n${listing}`).toBeLessThanOrEqual(BUDGET_KB);
  });

  it('counts the lazily loaded screens on top of the entry', () => {
    const [main, tutorial, signIn] = screens;
    expect(tutorial!.gzipBytes).toBeGreaterThan(main!.gzipBytes);
    expect(signIn!.gzipBytes).toBeGreaterThan(main!.gzipBytes);
    expect(signIn!.files.some((f) => f.file.includes('auth-view'))).toBe(true);
    // The page's early script runs on every visit, whichever screen it opens on.
    for (const screen of screens) expect(screen.files.some((f) => f.file.startsWith('index.html, inline script') && f.gzipBytes > 500)).toBe(true);
  });
});
