import { Logger } from '../utils/logger';
import { FALLBACK_LOCALE, SUPPORTED_LOCALES, localeEquals, supportedLocaleOf, type AppLocale } from './app-locale';
import { RUNTIME_LOCALE_KEY, type LocalePreferences } from './locale-preferences';
import type { TranslationKey } from './translation-key';
import { TranslationTable } from './translation-table';
import type { TranslateParams, Translations } from './translations';

const TRANSLATIONS_PATH = 'assets/lang';

/** Where the runtime gets a language's texts (the engine's asset loader). */
export type TranslationsSource = { load(path: string, locale: AppLocale): Promise<Translations> };

export type LocaleRuntimeSnapshot =
  | { readonly status: 'idle' }
  | { readonly status: 'ready'; readonly locale: AppLocale; readonly version: number }
  | { readonly status: 'failed'; readonly error: unknown };

export type RuntimeStartOptions = {
  /** Where the runtime's own saved choice ("locale") would be; the app never writes it. */
  readonly preferences?: Pick<LocalePreferences, 'getString'>;
  /** The device's locale as a BCP 47 tag ("ru-RU"); the platform's default when absent. */
  readonly deviceLocale?: string;
};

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
  private table: TranslationTable | null = null;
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

  /** Starts in `startLocale` (see `startLocaleFor`); a failure to load it leaves the runtime
   * failed (its error view). Later calls do nothing. */
  start(startLocale: AppLocale, source: TranslationsSource, options: RuntimeStartOptions = {}): Promise<void> {
    return this.enqueue(async () => {
      if (this.source !== null) return;
      this.source = source;
      try {
        await this.apply(languageOnly(this.startLocaleFor(startLocale, options)));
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
  t(key: TranslationKey, params?: TranslateParams): string {
    return this.table?.translate(key, params) ?? key;
  }

  /** The start locale given, unless the runtime's own saved key is present (left by an older
   * build): then the supported locale of the device's language, else the fallback. */
  private startLocaleFor(startLocale: AppLocale, options: RuntimeStartOptions): AppLocale {
    if ((options.preferences?.getString(RUNTIME_LOCALE_KEY) ?? null) === null) return startLocale;
    const device = options.deviceLocale ?? new Intl.DateTimeFormat().resolvedOptions().locale;
    const language = device.split(/[-_]/)[0]?.toLowerCase() ?? '';
    return supportedLocaleOf(language) ?? this.fallbackLocale;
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
    const translations = await source.load(TRANSLATIONS_PATH, locale);
    // The whole table is replaced, so keys the new texts no longer have are gone too.
    this.table = new TranslationTable(locale.languageCode, translations);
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
