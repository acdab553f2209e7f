// Servers and the browser for the benchmark scripts; measurements, not tests.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import type { Page } from '@playwright/test';
import { SEED_CUSTOMER } from '../mock-backend/seed/users';

/** CHROMIUM_PATH or CHROME_PATH, else Debian's `chromium` on PATH; nothing is downloaded. */
export function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'] || process.env['CHROME_PATH'];
  if (configured) return configured;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const found = which.stdout.trim();
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

// Each server in its own process group, so stopping it also stops what npx started.
const children: ChildProcess[] = [];
export function serve(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  children.push(spawn(command, args, { env, stdio: 'ignore', detached: true }));
}
export function stopServers(): void {
  for (const child of children) {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopServers);

export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Through the sign-in screen as the seeded customer, as a user would; ends on the main screen. */
export async function signInAsSeedCustomer(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/auth`);
  const tab = page.getByRole('tabpanel', { name: 'Вхід' });
  await tab.locator('input[name="email"]').fill(SEED_CUSTOMER.email);
  await tab.locator('input[name="password"]').fill(SEED_CUSTOMER.password);
  await tab.getByRole('button', { name: 'УВІЙТИ', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
}

/** Collects the page's long tasks from then on (an init script); `takeLongTasks` answers their
 * durations and starts over. */
export function watchLongTasks(): void {
  const tasks: number[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  (window as Window & { __takeLongTasks?: () => number[] }).__takeLongTasks = () => tasks.splice(0);
}

export const takeLongTasks = (page: Page) => page.evaluate(() => (window as Window & { __takeLongTasks?: () => number[] }).__takeLongTasks?.() ?? []);

/** Runs a benchmark's `main` and ends the process with its outcome (servers stopped on exit). */
export function runBench(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
