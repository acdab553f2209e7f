import type { Page } from '@playwright/test';

/** The address bar's path and query. */
export function location(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Marks the first-run tutorial as done before the app reads its preferences, on every load. */
export async function tutorialDone(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.tutor_complete', 'true'));
}

/** The page on top of the navigator's stack. */
export const activePage = (page: Page) => page.locator('section[data-active="true"][data-location]').last();

/** Waits for a page's slide-in to end: at least 400 ms, then until no finite animation runs. */
export async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 5000 },
  );
}
