/**
 * The free-text fields without a line count grow with their text: every line typed stays in
 * view below the floating label, none scrolls inside the field.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, location, settled, signInAsCustomer, test } from './fixtures';

type NavigatorHook = { __testHooks: { navigator: { push(location: string): Promise<unknown> } } };

const LINES = ['Замовлення привезли вчасно.', 'Менеджер усе пояснив.', 'Кава свіжа, упаковка ціла.', 'Дякую!', 'Наступного разу візьму більше.', 'Гарного дня.'];

/**
 * Waits for the navigator hook first, because calling it before the app installs it would throw.
 * `void` drops the push's promise, so the evaluation returns at once and the poll on the location
 * decides when the screen has changed.
 */
async function push(page: Page, to: string): Promise<void> {
  await page.waitForFunction(() => (window as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
  await page.evaluate((target) => void (window as unknown as NavigatorHook).__testHooks.navigator.push(target), to);
  await expect.poll(() => location(page)).toBe(to);
  await settled(page);
}

// `at` must equal the final location exactly, query string included, because `push` polls for that
// same string.
for (const { name, at, field } of [
  { name: 'the order rating comment', at: '/review-order/1005/create?order-no=TV-1005', field: 'Коментар' },
  { name: 'the feedback message', at: '/feedback', field: 'Ваше повідомлення' },
  { name: 'the checkout comment', at: '/cart/order-create', field: 'Ваш коментар' },
]) {
  test(`${name} grows with its text and never scrolls inside`, async ({ page }) => {
    await signInAsCustomer(page);
    await push(page, at);
    const box = activePage(page).getByRole('textbox', { name: field });
    await box.fill('Добре');
    const oneLine = (await box.boundingBox())?.height ?? 0;
    await box.fill(LINES.join('\n'));
    // `scrollHeight` measures the whole text and `clientHeight` the part in view, so content no
    // taller than the height leaves nothing to scroll.
    const size = () => box.evaluate((area) => ({ height: area.clientHeight, content: area.scrollHeight, scrolled: area.scrollTop }));
    const grown = await size();
    expect(grown.content).toBeLessThanOrEqual(grown.height);
    expect(grown.scrolled).toBe(0);
    // Six lines must be taller than three one-line boxes. The factor stays below six because
    // padding is counted once, however many lines there are.
    expect(grown.height).toBeGreaterThan(oneLine * 3);
    await page.screenshot({ path: `test-results/screenshots/growing-${name.replaceAll(' ', '-')}.png` });
    // Shorter text makes it shorter again.
    await box.fill(LINES[0] ?? '');
    expect((await size()).height).toBeLessThan(grown.height);
  });
}
