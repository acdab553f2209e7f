// Start-up benchmark (a measurement, not a test): builds the app, serves it with the mock
// backend, and in Chromium with a warm cache reports the time from navigation start to the
// first frame with content (the router's first page) and the gzip size of the JavaScript
// loaded before it. Budget: 150 KB of gzipped JavaScript.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BACKEND_PORT = 4300;
const APP_PORT = 4310;
const OUT = 'node_modules/.cache/bench-build';
const BUDGET_KB = 150;

const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_GRAPHQL_URL: `http://localhost:${BACKEND_PORT}/graphql` },
});
if (build.status !== 0) process.exit(1);

// Each server in its own process group, so stopping it also stops what npx started.
const children = [
  spawn('npx', ['tsx', 'mock-backend/server.ts'], { env: { ...process.env, MOCK_BACKEND_PORT: String(BACKEND_PORT) }, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(APP_PORT), '--strictPort'], { stdio: 'ignore', detached: true }),
];
const stop = () =>
  children.forEach((child) => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
process.on('exit', stop);

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

await waitFor(`http://localhost:${BACKEND_PORT}/__control/health`);
await waitFor(`http://localhost:${APP_PORT}/`);

const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
const executablePath = process.env.CHROMIUM_PATH || which.stdout.trim();
if (!executablePath) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.tutor_complete', 'true');
    new MutationObserver((_records, observer) => {
      if (document.querySelector('section[data-location]')) {
        window.__firstContent = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const url = `http://localhost:${APP_PORT}/`;
  // The first visit fills the caches (HTTP and service worker); the measured visits are warm.
  await page.goto(url);
  await page.waitForFunction(() => window.__firstContent !== undefined);
  await page.waitForTimeout(1000);
  const runs = [];
  let scripts = [];
  for (let i = 0; i < 5; i++) {
    await page.reload();
    await page.waitForFunction(() => window.__firstContent !== undefined);
    const result = await page.evaluate(() => ({
      firstContent: window.__firstContent,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || entry.initiatorType === 'link' || entry.name.endsWith('.js'))
        .filter((entry) => entry.startTime < window.__firstContent && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    }));
    runs.push(result.firstContent);
    scripts = result.scripts;
  }
  const mainScript = await page.evaluate(() => [...document.querySelectorAll('script[type="module"][src]')].map((s) => new URL(s.src).pathname));
  const loaded = [...new Set([...mainScript, ...scripts])].filter((path) => !path.includes('decode-worker'));
  const gzipBytes = loaded.reduce((sum, path) => sum + gzipSync(readFileSync(join(OUT, path))).length, 0);
  runs.sort((a, b) => a - b);
  const median = runs[Math.floor(runs.length / 2)];
  console.log(`first frame with content (warm cache, median of ${runs.length}): ${median.toFixed(0)} ms`);
  console.log(`JavaScript before it: ${loaded.length} files, ${(gzipBytes / 1024).toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`);
  for (const path of loaded) console.log(`  ${path}: ${(gzipSync(readFileSync(join(OUT, path))).length / 1024).toFixed(1)} KB`);
  if (gzipBytes / 1024 > BUDGET_KB) console.log('  over budget');
} finally {
  await browser.close();
  stop();
}
process.exit(0);
