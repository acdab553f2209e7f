import { createInstance, type i18n } from 'i18next';
import { Logger } from '../utils/logger';
import { FALLBACK_LOCALE, SUPPORTED_LOCALES, localeEquals, type AppLocale } from './app-locale';
import type { Translations } from './translations';

const NAMESPACE = 'translation';
const TRANSLATIONS_PATH = 'assets/lang';

/** Where the runtime gets a language's texts (the engine's asset loader). */
export type TranslationsSource = { load(path: string, locale: AppLocale): Promise<Translations> };

export type TranslateParams = Readonly<Record<string, string | number>>;

export type LocaleRuntimeSnapshot =
  | { readonly status: 'idle' }
  | { readonly status: 'ready'; readonly locale: AppLocale; readonly version: number }
  | { readonly status: 'failed'; readonly error: unknown };

/** The runtime keys files by language alone, so it holds the language part of a locale. */
function languageOnly(locale: AppLocale): AppLocale {
  return { languageCode: locale.languageCode };
}

/**
 * The localisation runtime: looks texts up by key in the current language (the key itself when
 * it is missing), with plural forms from `Intl.PluralRules`. Texts come only through our loader,
 * one language at a time: no fallback language is loaded beside the current one.
 */
export class LocaleRuntime {
  private readonly i18n: i18n = createInstance();
  private source: TranslationsSource | null = null;
  private snapshot: LocaleRuntimeSnapshot = { status: 'idle' };
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** Loads and switches run one after another, so the last asked locale is the one that stays. */
  private queue: Promise<void> = Promise.resolve();
  private readonly log = new Logger('LocaleRuntime');

  readonly supportedLocales: readonly AppLocale[] = SUPPORTED_LOCALES;
  readonly fallbackLocale: AppLocale = FALLBACK_LOCALE;

  get state(): LocaleRuntimeSnapshot {
    return this.snapshot;
  }

  /** The runtime's current locale (language only), none before its first load. */
  get locale(): AppLocale | null {
    return this.snapshot.status === 'ready' ? this.snapshot.locale : null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts in `startLocale`; a failure to load it leaves the runtime failed (its error view). */
  start(startLocale: AppLocale, source: TranslationsSource): Promise<void> {
    return this.enqueue(async () => {
      if (this.source !== null) return;
      this.source = source;
      await this.i18n.init({
        lng: startLocale.languageCode,
        fallbackLng: false,
        supportedLngs: this.supportedLocales.map((l) => l.languageCode),
        load: 'languageOnly',
        ns: [NAMESPACE],
        defaultNS: NAMESPACE,
        resources: {},
        partialBundledLanguages: true,
        // Keys are flat snake_case texts; "." or ":" inside a key is not a path.
        keySeparator: false,
        nsSeparator: false,
        // Texts are always rendered as text by React, never as HTML.
        interpolation: { escapeValue: false },
        returnNull: false,
        debug: false,
      });
      try {
        await this.apply(languageOnly(startLocale));
      } catch (error) {
        this.log.logger('Unable to load translations', { error });
        this.publish({ status: 'failed', error });
      }
    });
  }

  /** Switches the language; nothing happens when it is already the runtime's own. A failed switch
   * keeps the texts on screen (logged) rather than replace the app with an error. */
  setLocale(locale: AppLocale): Promise<void> {
    return this.enqueue(async () => {
      const current = this.locale;
      if (current === null || localeEquals(current, languageOnly(locale))) return;
      await this.applyOrKeep(languageOnly(locale));
    });
  }

  /** Loads the current language again through the loader (after a refresh saved new files). */
  reload(): Promise<void> {
    return this.enqueue(async () => {
      const current = this.locale;
      if (current !== null) await this.applyOrKeep(current);
    });
  }

  /** The text of `key` in the current language; the key itself when it has none. */
  t(key: string, params?: TranslateParams): string {
    if (this.snapshot.status !== 'ready') return key;
    const text = this.i18n.t(key, { ...params, defaultValue: key });
    return typeof text === 'string' ? text : key;
  }

  private async applyOrKeep(locale: AppLocale): Promise<void> {
    try {
      await this.apply(locale);
    } catch (error) {
      this.log.logger(`Unable to load translations of ${locale.languageCode}`, { error });
    }
  }

  private async apply(locale: AppLocale): Promise<void> {
    const source = this.source;
    if (source === null) throw new Error('LocaleRuntime is used before start');
    const language = locale.languageCode;
    const translations = await source.load(TRANSLATIONS_PATH, locale);
    // The whole bundle is replaced, so keys the new texts no longer have are gone too.
    if (this.i18n.hasResourceBundle(language, NAMESPACE)) this.i18n.removeResourceBundle(language, NAMESPACE);
    this.i18n.addResourceBundle(language, NAMESPACE, translations, false, true);
    await this.i18n.changeLanguage(language);
    this.publish({ status: 'ready', locale, version: ++this.version });
  }

  private publish(snapshot: LocaleRuntimeSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
