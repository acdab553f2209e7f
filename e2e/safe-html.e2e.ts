import { expect, location, test } from './fixtures';

// The kit page shows server HTML with a script, an image whose error handler runs code and a
// javascript: link; none of them may run.

type Marked = { kitHtmlRan?: unknown };

test('server HTML runs none of its code; its links go through the app or out with no way back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/__kit');
  const html = page.getByRole('region', { name: 'Server HTML' });
  await expect(html.getByRole('heading', { name: 'Опис' })).toBeVisible();
  await expect(html.getByText('круглозерний')).toBeVisible();

  await expect(html.locator('script')).toHaveCount(0);
  await expect(html.locator('[onerror], [onclick], [style]')).toHaveCount(0);
  // The broken picture has had its chance to fail.
  await page.waitForLoadState('networkidle');
  const bad = html.getByText('javascript link');
  await expect(bad).not.toHaveAttribute('href');
  await bad.click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as Marked).kitHtmlRan ?? null)).toBeNull();
  expect(errors).toEqual([]);
  expect(location(page)).toBe('/__kit');

  await page.context().route('https://example.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Terms</p>' }));
  const [popup] = await Promise.all([page.waitForEvent('popup'), html.getByText('web link').click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://example.invalid/terms');
  expect(await popup.evaluate(() => window.opener === null)).toBe(true);
  await popup.close();
  expect(location(page)).toBe('/__kit');

  await html.getByText('app link').click();
  await expect.poll(() => location(page)).toBe('/faq');
});
