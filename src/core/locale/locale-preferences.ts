import type { StorageCore } from '../storage/storage-core';

/** The part of the preference store that the locale engine uses. */
export type LocalePreferences = Pick<StorageCore, 'getString' | 'setString'>;

/** The text form of the last applied locale. */
export const LOCALE_KEY = 'locale_engine';

/** The localisation runtime's own saved locale; this app never writes it (see `LocaleRuntime.start`). */
export const RUNTIME_LOCALE_KEY = 'locale';

/** The server's hash of the translations last saved for a locale ("hash_uk_UA"). */
export function hashKey(localeText: string): string {
  return `hash_${localeText}`;
}
