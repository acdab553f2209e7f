import type { Observable } from 'rxjs';
import { Logger } from '../utils/logger';
import { localeEquals, localeText, type AppLocale } from './app-locale';
import type { FreshTranslatesAssetLoader } from './fresh-translates-asset-loader';
import type { FreshTranslatesMixin } from './fresh-translates-mixin';

/** The app's locale: services read `currentLocale` for the backend's "locale" variables and
 * reload when `localeStream` emits; sign-in and the menu's language choice switch it. */
export class LocaleCore extends Logger {
  constructor(readonly engine: FreshTranslatesMixin) {
    super('LocaleCore');
  }

  get currentLocale(): AppLocale {
    return this.engine.currentLocale;
  }

  get localeStream(): Observable<AppLocale> {
    return this.engine.localeStream;
  }

  get assetLoader(): FreshTranslatesAssetLoader {
    return this.engine.assetLoader;
  }

  /** Applies the saved locale; the translation refresh starts in the background once
   * `refreshAfter` settles. */
  async initialize(refreshAfter?: Promise<void>): Promise<this> {
    await this.engine.init(refreshAfter);
    this.logger(`Current locale: ${localeText(this.currentLocale)}`);
    return this;
  }

  /** Ignores the current and unsupported locales silently. The switch happens before the first
   * await, so a second quick call with the same locale finds it current. */
  async setLocale(locale: AppLocale): Promise<void> {
    if (localeEquals(locale, this.currentLocale)) return;
    if (!this.engine.supportedLocales.some((supported) => localeEquals(supported, locale))) return;
    this.logger(`Set locale: ${localeText(locale)}`);
    await this.engine.setLocale(locale);
  }
}
