/*
 * Splits a locale text at its underscores into language and country, and joins the two again when
 * writing.
 */
import type { JsonConverter } from './json-converter';
import { expectText } from './json-converter';

/** A locale as language code and optional country code ("uk_UA", "en"). */
export type Locale = { readonly languageCode: string; readonly countryCode: string | null };

export function locale(languageCode: string, countryCode: string | null = null): Locale {
  return Object.freeze({ languageCode, countryCode });
}

export function localeText(value: Locale): string {
  // An empty country counts as none, so no trailing underscore is written.
  return value.countryCode ? `${value.languageCode}_${value.countryCode}` : value.languageCode;
}

export const LocaleConverter: JsonConverter<Locale, string> = Object.freeze({
  fromJson: (json: unknown): Locale => {
    const parts = expectText(json, 'LocaleConverter').split('_');
    // Without an underscore the country is null; parts after the second are dropped, so "a_b_c"
    // gives "a" and "b".
    return locale(parts[0] ?? '', parts.length >= 2 ? (parts[1] ?? null) : null);
  },
  toJson: localeText,
});
