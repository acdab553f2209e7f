import { LocaleRuntime } from './locale-runtime';
import type { TranslationKey } from './translation-key';
import type { TranslateParams } from './translations';

/** The app's one localisation runtime; `LocalizationWrapper` starts it. */
export const appLocaleRuntime = new LocaleRuntime();

/** The text of `key` in the current language, for code outside React (the key itself when missing).
 * Views use `useT`, which also re-renders them when the language changes. */
export function t(key: TranslationKey, params?: TranslateParams): string {
  return appLocaleRuntime.t(key, params);
}
