import { FALLBACK_LOCALE, localeTag, parseLocale } from './app-locale';

/** The default locale of date and number formatting; the locale engine moves it with every switch. */
let formatTag = localeTag(FALLBACK_LOCALE);

export function setDefaultFormatLocale(localeText: string): void {
  formatTag = localeTag(parseLocale(localeText));
}

export function defaultFormatLocale(): string {
  return formatTag;
}

export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(formatTag, options).format(value);
}

export function formatDate(value: Date, options?: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(formatTag, options).format(value);
}
