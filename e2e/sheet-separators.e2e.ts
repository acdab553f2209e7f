/**
 * The separators of the action sheets are drawn at every position a sheet's rows put them
 * (rows of text are fractions of a pixel high), on screens of one and two device pixels per
 * CSS pixel.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, location, settled, signInAsCustomer, test } from './fixtures';
import { readPng } from './png';

/** Whether some pixel row across the separator's middle differs from the white rows around it. */
async function drawn(page: Page, separator: Locator): Promise<boolean> {
  const box = await separator.boundingBox();
  if (box === null) throw new Error('no separator');
  const clip = { x: box.x + box.width / 4, y: Math.max(0, box.y - 2), width: box.width / 2, height: box.height + 4 };
  const pixels = readPng(await page.screenshot({ clip, animations: 'disabled' }));
  for (let y = 0; y < pixels.height; y++) {
    let marked = 0;
    for (let x = 0; x < pixels.width; x++) if (pixels.at(x, y).some((channel) => channel < 250)) marked++;
    if (marked > pixels.width * 0.9) return true;
  }
  return false;
}

for (const deviceScaleFactor of [1, 2]) {
  test.describe(`at ${deviceScaleFactor} device pixels per pixel`, () => {
    test.use({ deviceScaleFactor });

    test('every separator of the language sheet is drawn', async ({ page }) => {
      await signInAsCustomer(page);
      await page.getByRole('button', { name: 'Меню' }).click();
      await expect.poll(() => location(page)).toBe('/menu');
      await page.getByRole('button', { name: 'Мова' }).click();
      const sheet = page.getByRole('dialog', { name: 'Мова' });
      await expect(sheet).toBeVisible();
      await settled(page);
      const separators = sheet.getByTestId('sheet-separator');
      await expect(separators).toHaveCount(2);
      const tops = await separators.evaluateAll((rules) => rules.map((rule) => rule.getBoundingClientRect().top));
      const missing: number[] = [];
      for (let i = 0; i < tops.length; i++) if (!(await drawn(page, separators.nth(i)))) missing.push(tops[i] ?? 0);
      expect(missing, 'separators not drawn, by their top').toEqual([]);
    });
  });
}
