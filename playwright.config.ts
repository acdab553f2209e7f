import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { TEST_BACKEND_PORT, TEST_BACKEND_URL } from './e2e/backend';

const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4173);
// Outside dist/, so a build with test hooks can never be deployed by mistake.
const E2E_BUILD_DIR = 'node_modules/.cache/e2e-build';
const reuseExistingServer = !process.env['CI'];

/** Debian's Chromium (or CHROMIUM_PATH): the tests never download a browser. */
function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured !== undefined && configured !== '') return configured;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // Each test has a world of its own on the one mock backend (e2e/fixtures.ts), so tests run
  // side by side; E2E_WORKERS or --workers changes the count.
  workers: Number(process.env['E2E_WORKERS'] ?? 5),
  fullyParallel: true,
  // One retry on CI: a test that fails twice still fails the run; one passing on its retry is listed as flaky.
  retries: process.env['CI'] ? 1 : 0,
  forbidOnly: !!process.env['CI'],
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'uk-UA',
    timezoneId: 'Europe/Kyiv',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: [
    {
      name: 'backend',
      command: 'npm run backend',
      env: { MOCK_BACKEND_PORT: String(TEST_BACKEND_PORT) },
      url: `${TEST_BACKEND_URL}/__control/health`,
      reuseExistingServer,
      timeout: 30_000,
    },
    {
      name: 'app',
      command: `npm run build -- --outDir ${E2E_BUILD_DIR} && npx vite preview --outDir ${E2E_BUILD_DIR} --port ${APP_PORT} --strictPort`,
      env: { VITE_GRAPHQL_URL: `${TEST_BACKEND_URL}/graphql`, VITE_TEST_HOOKS: '1' },
      url: `http://localhost:${APP_PORT}`,
      reuseExistingServer,
      timeout: 180_000,
    },
  ],
});
