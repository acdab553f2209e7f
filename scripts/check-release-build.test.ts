import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// A release build must hold none of the test hooks and no kit page.
describe('the release build', () => {
  const out = mkdtempSync(join(tmpdir(), 'release-build-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('contains no test hooks and no kit page', () => {
    // As a release is built: Vitest's NODE_ENV=test would make a development build.
    const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
    delete env['VITE_TEST_HOOKS'];
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--logLevel', 'error', '--sourcemap', 'false'], { env, stdio: 'pipe' });
    const assets = readdirSync(join(out, 'assets'));
    expect(assets.filter((name) => /kit-view|test-hook/.test(name))).toEqual([]);
    const scripts = assets.filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(out, 'assets', name), 'utf8'));
    expect(scripts.some((text) => text.includes('__testHooks'))).toBe(false);
    expect(scripts.length).toBeGreaterThan(0);
  }, 120_000);
});
