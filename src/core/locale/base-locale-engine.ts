import type { Observable } from 'rxjs';
import { EventChannel } from '../../core-provider/event-channel';
import type { FilesCore } from '../files/files-core';
import {
  FALLBACK_LOCALE,
  SUPPORTED_LOCALES,
  isSupportedLocale,
  localeText,
  parseLocale,
  type AppLocale,
} from './app-locale';
import { setDefaultFormatLocale } from './locale-format';
import { LOCALE_KEY, type LocalePreferences } from './locale-preferences';

/** The current locale, its publication and its saving; starts in the fallback locale. */
export class BaseLocaleEngine {
  readonly supportedLocales: readonly AppLocale[] = SUPPORTED_LOCALES;
  readonly fallbackLocale: AppLocale = FALLBACK_LOCALE;
  private current: AppLocale = FALLBACK_LOCALE;
  private readonly localeController = new EventChannel<AppLocale>();

  constructor(
    readonly filesCore: FilesCore,
    readonly storageCore: LocalePreferences,
  ) {}

  get currentLocale(): AppLocale {
    return this.current;
  }

  /** Every applied locale, delivered after the switching step; no replay for late listeners. */
  get localeStream(): Observable<AppLocale> {
    return this.localeController.stream;
  }

  init(): Promise<void> {
    this.setInitialLocale();
    this.applyCachedLocale();
    return Promise.resolve();
  }

  /** Applies the locale at once (current, formatting, publication), then saves it. */
  async setLocale(locale: AppLocale): Promise<void> {
    this.current = locale;
    setDefaultFormatLocale(localeText(locale));
    this.localeController.emit(locale);
    await this.setCachedLocale(locale);
  }

  getCachedLocale(): AppLocale | null {
    const text = this.storageCore.getString(LOCALE_KEY);
    return text === null ? null : parseLocale(text);
  }

  async setCachedLocale(locale: AppLocale): Promise<void> {
    await this.storageCore.setString(LOCALE_KEY, localeText(locale));
  }

  private setInitialLocale(): void {
    setDefaultFormatLocale(localeText(this.current));
  }

  /** A stored locale outside the supported three (an old build, a hand-edited store) is not applied:
   * the app stays in the fallback locale rather than look for files that don't exist. */
  private applyCachedLocale(): void {
    const cached = this.getCachedLocale();
    if (cached === null || !isSupportedLocale(cached)) return;
    // Already stored: applied without writing it back.
    this.current = cached;
    setDefaultFormatLocale(localeText(cached));
    this.localeController.emit(cached);
  }
}
