import { TEST_BACKEND_URL, WORLD_HEADER } from './backend';
import { expect, test } from './fixtures';

test('the app opens its first page and reaches the backend', async ({ page, backend, world }) => {
  const crashes: string[] = [];
  const backendCalls: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  page.on('requestfinished', (request) => {
    if (request.url().startsWith(TEST_BACKEND_URL)) backendCalls.push('answered');
  });
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(TEST_BACKEND_URL)) backendCalls.push(`failed: ${request.failure()?.errorText}`);
  });

  await page.goto('/');

  const root = page.locator('#root');
  await expect(root.locator(':visible').first()).toBeVisible();
  await expect(root).not.toHaveText('');
  const first = await backend.waitForRequest();
  expect(first.operationName).toMatch(/^[_A-Za-z]\w*$/);
  expect(first.headers['origin']).toBe(new URL(page.url()).origin);
  // The test's world header passed the CORS preflight with the app's own headers.
  expect(first.headers[WORLD_HEADER]).toBe(world);
  // The answer must reach the page too, which a CORS refusal would stop.
  await expect.poll(() => backendCalls.length).toBeGreaterThan(0);
  expect(backendCalls[0]).toBe('answered');
  expect(crashes).toEqual([]);
});
