/*
 * Checks how locale texts are parsed and written back, and which locales count as supported.
 */
import { describe, expect, it } from 'vitest';
import { EN_GB, isSupportedLocale, localeTag, localeText, parseLocale, appLocale } from './app-locale';

describe('locales', () => {
  it.each([
    ['uk_UA', { languageCode: 'uk', countryCode: 'UA' }],
    ['sr_Latn', { languageCode: 'sr', scriptCode: 'Latn' }],
    ['sr_Latn_RS', { languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }],
    ['en', { languageCode: 'en' }],
    ['a_b_c_d', { languageCode: 'a' }],
  ])('reads %s', (text, locale) => {
    expect(parseLocale(text)).toEqual(locale);
  });

  it('writes the text form and the Intl tag, and knows the three supported locales', () => {
    expect(localeText(parseLocale('sr_Latn_RS'))).toBe('sr_Latn_RS');
    expect(localeTag(EN_GB)).toBe('en-GB');
    expect(isSupportedLocale(parseLocale('ru_RU'))).toBe(true);
    // Support compares all three fields, so "ru" without its country does not equal ru_RU.
    expect(isSupportedLocale(appLocale('ru'))).toBe(false);
    expect(isSupportedLocale(parseLocale('de_DE'))).toBe(false);
  });
});
