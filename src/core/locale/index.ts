export {
  EN_GB,
  FALLBACK_LOCALE,
  RU_RU,
  SUPPORTED_LOCALES,
  UK_UA,
  appLocale,
  isSupportedLocale,
  localeEquals,
  localeTag,
  localeText,
  parseLocale,
} from './app-locale';
export type { AppLocale } from './app-locale';
export { BaseLocaleEngine } from './base-locale-engine';
export { FreshTranslatesMixin } from './fresh-translates-mixin';
export { TranslatesAssetLoader } from './translates-asset-loader';
export { FreshTranslatesAssetLoader } from './fresh-translates-asset-loader';
export { LocaleCore } from './locale-core';
export { LocaleRuntime } from './locale-runtime';
export type { TranslateParams } from './translations';
export { LocalizationWrapper } from './localization-wrapper';
export type { LocalizationFrame } from './localization-wrapper';
export { useT } from './use-t';
export type { Translate, TranslationKey } from './translation-key';
export { t, appLocaleRuntime } from './translate';
export { defaultFormatLocale, formatDate, formatNumber } from './locale-format';
export { LOCALE_KEY, hashKey } from './locale-preferences';
export type { TranslationMap, Translations } from './translations';
