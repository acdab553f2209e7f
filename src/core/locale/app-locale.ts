/** A locale as the app writes it: language, optional script, optional country ("uk_UA"). */
export type AppLocale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

export function appLocale(languageCode: string, countryCode?: string, scriptCode?: string): AppLocale {
  return Object.freeze({
    languageCode,
    ...(scriptCode !== undefined ? { scriptCode } : {}),
    ...(countryCode !== undefined ? { countryCode } : {}),
  });
}

export const UK_UA = appLocale('uk', 'UA');
export const RU_RU = appLocale('ru', 'RU');
export const EN_GB = appLocale('en', 'GB');

/** In this order: the refresh goes through them one by one in it. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = Object.freeze([UK_UA, RU_RU, EN_GB]);
export const FALLBACK_LOCALE = UK_UA;

/** "uk_UA": the form of the backend's "locale" variables and of the stored choice. */
export function localeText(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined).join('_');
}

/** The BCP 47 tag that `Intl` wants ("uk-UA"). */
export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined).join('-');
}

export function localeEquals(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode;
}

export function isSupportedLocale(locale: AppLocale): boolean {
  return SUPPORTED_LOCALES.some((supported) => localeEquals(supported, locale));
}

/** Reads a stored locale text: "uk_UA", "sr_Latn", "sr_Latn_RS"; any other shape keeps only its language. */
export function parseLocale(text: string): AppLocale {
  const parts = text.split('_');
  const [language = '', second, third] = parts;
  if (parts.length === 2 && second !== undefined) {
    return second.length === 4 ? appLocale(language, undefined, second) : appLocale(language, second);
  }
  if (parts.length === 3 && second !== undefined && third !== undefined) return appLocale(language, third, second);
  return appLocale(language);
}

/** The supported locale that speaks this language (the runtime keys its files by language alone). */
export function supportedLocaleOf(languageCode: string): AppLocale | undefined {
  return SUPPORTED_LOCALES.find((locale) => locale.languageCode === languageCode);
}
