import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type LocaleHook = { set(code: string): Promise<void>; current(): string };
type HookedWindow = { __testHooks?: { app?: unknown; locale?: LocaleHook } };

const LANGUAGES = ['uk', 'ru', 'en'] as const;
type Language = (typeof LANGUAGES)[number];

/** The built-in texts the app ships; the mock backend serves the same ones. */
const TEXTS = Object.fromEntries(
  LANGUAGES.map((language) => [
    language,
    JSON.parse(readFileSync(new URL(`../public/assets/lang/${language}.json`, import.meta.url), 'utf8')) as Record<string, string>,
  ]),
) as Record<Language, Record<string, string>>;

/** Keys whose texts differ in every language, so seeing one proves which language is on screen. */
const TUTORIAL_KEYS = ['common_tutorial_button', 'common_tutorial_titleblack', 'common_tutorial_subtitle'];
const AUTH_KEYS = ['enter', 'registration', 'enter_to', 'common_enter_as_guest', 'only_login_users'];

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (window as unknown as HookedWindow).__testHooks;
    return hooks?.app !== undefined && hooks.locale !== undefined;
  });
}

async function setLocale(page: Page, code: string): Promise<void> {
  await page.evaluate((locale) => (window as unknown as HookedWindow).__testHooks?.locale?.set(locale), code);
}

function currentLocale(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as HookedWindow).__testHooks?.locale?.current());
}

/** Words on screen (text, placeholders, accessible labels) shaped like a translation key: a
 * missing text shows its key, e.g. "common_tutorial_button". */
function rawKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const labels = [...document.querySelectorAll('[placeholder], [aria-label]')].flatMap((element) => [
      element.getAttribute('placeholder') ?? '',
      element.getAttribute('aria-label') ?? '',
    ]);
    return [document.body.innerText, ...labels]
      .flatMap((text) => text.split(/\s+/))
      .map((word) => word.replace(/^[^\p{L}\p{N}_]+|[^\p{L}\p{N}_]+$/gu, ''))
      .filter((word) => /^[\p{L}\p{N}]+(?:_[\p{L}\p{N}]+)+$/u.test(word));
  });
}

/** Views may write a text in capitals, so the match ignores letter case. */
async function expectTexts(page: Page, language: Language, keys: readonly string[]): Promise<void> {
  for (const key of keys) {
    const text = TEXTS[language][key];
    expect(text, `${language}.json has "${key}"`).toBeDefined();
    const escaped = (text ?? key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await expect(page.locator('body')).toContainText(new RegExp(escaped, 'iu'));
  }
}

const CASES: readonly { readonly locale: string; readonly language: Language; readonly via: string | null }[] = [
  { locale: 'ru_RU', language: 'ru', via: null },
  { locale: 'en_GB', language: 'en', via: null },
  // The start locale: the switch comes back to it from another one.
  { locale: 'uk_UA', language: 'uk', via: 'en_GB' },
];

test('the checked texts tell the three languages apart', () => {
  for (const key of [...TUTORIAL_KEYS, ...AUTH_KEYS]) {
    expect(new Set(LANGUAGES.map((language) => TEXTS[language][key])).size, key).toBe(LANGUAGES.length);
  }
});

for (const { locale, language, via } of CASES) {
  test(`${locale} chosen, a reload shows the tutorial and the sign-in screen in it, with no raw key`, async ({ page }) => {
    await page.goto('/tutorial');
    await started(page);
    if (via !== null) await setLocale(page, via);
    await setLocale(page, locale);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale_engine'))).toBe(locale);

    await page.reload();
    await started(page);
    expect(await currentLocale(page)).toBe(locale);
    await expectTexts(page, language, TUTORIAL_KEYS);
    expect(await rawKeys(page)).toEqual([]);

    await page.evaluate(() => localStorage.setItem('CapacitorStorage.tutor_complete', 'true'));
    await page.goto('/auth');
    await started(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/auth');
    await expectTexts(page, language, AUTH_KEYS);
    expect(await rawKeys(page)).toEqual([]);
  });
}
