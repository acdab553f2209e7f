/*
 * Runs the app's cache database in a real browser through the hook found on window: one call
 * writes and reads back a product list, another times an open.
 */
import type { DatabaseTestHook } from '../src/database/database-test-hook';
import { expect, test } from './fixtures';

type HookedWindow = { __testHooks?: { database?: DatabaseTestHook } };

test('the cache database keeps a product list across a reopen in the browser', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as HookedWindow).__testHooks?.database !== undefined);

  // The ids are unsorted and hold '1' twice, so a store that sorted them or dropped repeats would
  // fail the comparison.
  const readBack = await page.evaluate(
    (ids) => (window as unknown as HookedWindow).__testHooks!.database!.roundTrip(ids),
    ['3', '1', '2', '1'],
  );
  expect(readBack).toEqual({ popular: ['3', '1', '2', '1'], viewed: ['viewed-1'] });

  // A measurement for the report, not a pass mark: machines differ too much.
  const openMs = await page.evaluate(() => (window as unknown as HookedWindow).__testHooks!.database!.timeOpen(1000, 200));
  test.info().annotations.push({ type: 'open with 1,000 products and 200 categories', description: `${openMs.toFixed(1)} ms` });
  console.log(`database open in Chromium with 1,000 products and 200 categories: ${openMs.toFixed(1)} ms`);
});
