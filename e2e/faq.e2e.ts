/*
 * Checks the FAQ screen in a real browser against a controllable backend, looking both at what is
 * on screen and at the requests that were logged. The tests sign in as a guest, and most then go
 * through openFaq, which returns once the first question is visible, whether it came from the
 * cache or the server. Delays and failures are set on the backend before the action they should
 * affect, because the state under test exists just while an answer is held or missing. The
 * backend's request log is shared by a whole test, so a wait either follows a clear or filters on
 * the variables.
 */
import type { Page } from '@playwright/test';
import { accessibilityFaults, activePage, expect, location, settled, signInAsGuest, test } from './fixtures';

const question = (page: Page, text: string) => activePage(page).getByRole('button', { name: text, exact: true });
/**
 * Questions are counted by their aria-expanded attribute, so another expander added to this screen
 * would shift the counts of 25, 15 and 5 below.
 */
const questions = (page: Page) => activePage(page).locator('button[aria-expanded]');
/**
 * The exact match matters for short names: by default a role name matches as a substring, so УСІ
 * could also hit a longer label.
 */
const chip = (page: Page, name: string) => activePage(page).getByRole('button', { name, exact: true });

async function openFaq(page: Page): Promise<void> {
  await page.goto('/faq');
  await expect(question(page, 'ЯК ОФОРМИТИ ЗАМОВЛЕННЯ?')).toBeVisible();
}

test('the cached groups and questions show before the server answers; more questions load further down', async ({ page, backend }) => {
  await signInAsGuest(page);
  await openFaq(page);
  const first = await backend.waitForRequest('faqQuestions');
  expect(first.variables).toEqual({ groupId: null, limit: 15, page: 1 });
  await expect(chip(page, 'ДОСТАВКА')).toBeVisible();
  await expect(chip(page, 'УСІ')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/screenshots/faq.png' });
  expect(await accessibilityFaults(page)).toEqual([]);

  // Page 2 of all questions, once the end of the list comes into view.
  await questions(page).last().scrollIntoViewIfNeeded();
  // Page 1 is already in the log, so the filter on page is what makes this wait for the new
  // request.
  const more = await backend.waitForRequest('faqQuestions', { where: (request) => (request.variables as { page?: number }).page === 2 });
  expect(more.variables).toEqual({ groupId: null, limit: 15, page: 2 });
  // Page 1 gave 15 questions and page 2 gives 10, fewer than the limit, so the list is complete
  // and the footer goes.
  await expect(questions(page)).toHaveCount(25);
  await expect(page.getByTestId('load-more-footer')).toHaveCount(0);

  // With the server slow, a new visit shows the cached first page and the chips at once.
  await backend.delay('faqQuestions', 6000);
  await backend.delay('faqGroups', 6000);
  await page.reload();
  await expect(question(page, 'ЯК ОФОРМИТИ ЗАМОВЛЕННЯ?')).toBeVisible();
  await expect(chip(page, 'ОПЛАТА')).toBeVisible();
  await expect(questions(page)).toHaveCount(15);
  const shownAt = Date.now();
  // The new visit's request was still held when its questions showed: they came from the cache.
  await expect.poll(async () => (await backend.requests('faqQuestions')).length).toBe(3);
  // The log was not cleared: entry one is page 1, entry two is page 2, and entry three is page 1
  // again after the reload.
  const [, , again] = await backend.requests('faqQuestions');
  // Had the screen waited for the held answer, the gap would be at least 6000 ms. A request logged
  // at 10.0 s with questions shown by 10.8 s gives 800.
  expect(shownAt - Date.parse(again?.time ?? '')).toBeLessThan(6000);
});

test('a group chip empties the list at once and asks for that group; all questions come back', async ({ page, backend }) => {
  await signInAsGuest(page);
  await openFaq(page);
  await backend.waitForRequest('faqGroups');
  await backend.delay('faqQuestions', 1500);
  // Drops the opening visit's logged requests, which carry a null groupId, so the wait after the
  // click is not met by one of them.
  await backend.clearRequests();

  await chip(page, 'ДОСТАВКА').click();
  // The empty list can be seen because the answer is held for 1.5 s; without the delay the new
  // questions could arrive before this check.
  await expect(questions(page)).toHaveCount(0);
  await expect(chip(page, 'ДОСТАВКА')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'ДОСТАВКА')).toBeDisabled();
  const asked = await backend.waitForRequest('faqQuestions');
  expect(asked.variables).toEqual({ groupId: '2', limit: 15, page: 1 });
  await expect(question(page, 'КУДИ ВИ ДОСТАВЛЯЄТЕ?')).toBeVisible();
  await expect(questions(page)).toHaveCount(5);
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.screenshot({ path: 'test-results/screenshots/faq-group-tablet.png' });

  await backend.clearRequests();
  await chip(page, 'УСІ').click();
  // The cached questions, while the server's answer (held 1.5 s) to the request without a group is out.
  await expect(question(page, 'ЯК ОФОРМИТИ ЗАМОВЛЕННЯ?')).toBeVisible();
  const shownAt = Date.now();
  const all = await backend.waitForRequest('faqQuestions');
  expect(all.variables).toEqual({ groupId: null, limit: 15, page: 1 });
  expect(shownAt - Date.parse(all.time)).toBeLessThan(1500);
});

test('an answer runs none of its script, handler or javascript: link; its app link opens the screen', async ({ page, backend }) => {
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the app loads count as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAsGuest(page);
  await openFaq(page);
  await question(page, 'ЯК ОФОРМИТИ ЗАМОВЛЕННЯ?').click();
  // Steps up from the matched text to its parent, so that the links and other elements beside that
  // text are searched too.
  const answer = activePage(page).getByText('Додайте товари в кошик').locator('..');
  await expect(answer).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/faq-answer.png' });
  expect(await accessibilityFaults(page)).toEqual([]);

  await expect(answer.locator('script')).toHaveCount(0);
  await expect(answer.locator('[onclick]')).toHaveCount(0);
  const bad = answer.getByText('Швидке замовлення');
  // The link's text stays but its href is gone, so the click below has nowhere to lead.
  await expect(bad).not.toHaveAttribute('href');
  await bad.click();
  await answer.getByText('Натисніть тут, щоб дізнатися більше.').click();
  // Nothing signals that a script did not run, so the test allows a fixed time for one to show
  // itself.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { faqHtmlRan?: unknown }).faqHtmlRan ?? null)).toBeNull();
  expect(errors).toEqual([]);
  expect(location(page)).toBe('/faq');

  await answer.getByRole('link', { name: 'Правила користування' }).click();
  await expect.poll(() => location(page)).toBe('/rules-of-use');
  await settled(page);
  await expect(activePage(page).getByRole('heading', { name: 'Правила користування', level: 2 })).toBeVisible();
  await backend.waitForRequest('rulesOfUse');
});

test('a failed questions request says so with a retry; the retry loads them', async ({ page, backend }) => {
  await signInAsGuest(page);
  // Set before the page opens, so the first load is the one that fails. It is not lifted before
  // the retry: the test relies on the failure being used up by then.
  await backend.fail('faqQuestions', [{ message: 'Internal server error', extensions: { category: 'internal' } }]);
  await page.goto('/faq');
  await expect(page.getByRole('alert').filter({ hasText: 'Не вдалося завантажити запитання' })).toBeVisible();
  // Groups come from a request of their own, so the chips show even though the questions failed.
  await expect(chip(page, 'ДОСТАВКА')).toBeVisible();
  await activePage(page).getByRole('button', { name: 'ПОВТОРИТИ' }).click();
  await expect(question(page, 'ЯК ОФОРМИТИ ЗАМОВЛЕННЯ?')).toBeVisible();
  await expect(page.getByText('Не вдалося завантажити запитання')).toHaveCount(0);
});
