import { AssetsFake } from '../../platform/assets/assets-fake';
import { FilesFake } from '../../platform/files/files-fake';
import { PreferencesFake } from '../../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../../platform/secure-store/secure-store-fake';
import { FilesCore } from '../files/files-core';
import { StorageCore } from '../storage/storage-core';
import { localeText, type AppLocale } from './app-locale';
import { FreshTranslatesMixin } from './fresh-translates-mixin';
import type { TranslationMap } from './translations';

/** What the fake server answers for one locale: a hash (null for none, an Error for a failure)
 * and texts (an Error for a failed download). */
export type ServerLocale = { hash: string | null | Error; texts: Record<string, string> | Error };

/** An engine whose server is a table, counting what it was asked. */
export class ScriptedLocaleEngine extends FreshTranslatesMixin {
  readonly hashQueries: string[] = [];
  readonly downloads: string[] = [];

  constructor(
    filesCore: FilesCore,
    storageCore: StorageCore,
    assets: AssetsFake,
    readonly server: Map<string, ServerLocale>,
    private readonly gate: Promise<void>,
  ) {
    super(filesCore, storageCore, assets);
  }

  async validateTranslateHash(locale: AppLocale): Promise<string | null> {
    this.hashQueries.push(localeText(locale));
    await this.gate;
    const hash = this.server.get(localeText(locale))?.hash ?? null;
    return hash instanceof Error ? null : hash;
  }

  fetchTranslatesFromRepo(locale: AppLocale): Promise<TranslationMap | null> {
    this.downloads.push(localeText(locale));
    const texts = this.server.get(localeText(locale))?.texts;
    return Promise.resolve(texts === undefined || texts instanceof Error ? null : new Map(Object.entries(texts)));
  }
}

export const BUILT_IN: Readonly<Record<string, Record<string, string>>> = {
  uk: {
    common_hello: 'Привіт',
    common_bye: 'Бувай',
    common_cancel: 'Скасувати',
    common_reviews_count_one: '{{count}} відгук',
    common_reviews_count_few: '{{count}} відгуки',
    common_reviews_count_many: '{{count}} відгуків',
  },
  ru: { common_hello: 'Привет', common_bye: 'Пока', common_cancel: 'Отмена' },
  en: { common_hello: 'Hello', common_bye: 'Bye', common_cancel: 'Cancel' },
};

/** One device: its files, its preference store and its built-in assets, kept across "restarts". */
export class FakeDevice {
  readonly files = new FilesFake();
  readonly preferences = new PreferencesFake();
  readonly assets = new AssetsFake(
    new Map(Object.entries(BUILT_IN).map(([language, texts]) => [`assets/lang/${language}.json`, JSON.stringify(texts)])),
  );
  readonly server = new Map<string, ServerLocale>();
  /** The server answers hash queries once this resolves (to hold a refresh until the app shows). */
  serverGate: Promise<void> = Promise.resolve();

  /** A fresh process on this device: new cores over the same stores. */
  async start(): Promise<{ engine: ScriptedLocaleEngine; storage: StorageCore; filesCore: FilesCore }> {
    const storage = await new StorageCore(this.preferences, new SecureStoreFake()).initialize();
    const filesCore = await new FilesCore(this.files).initialize();
    return { engine: new ScriptedLocaleEngine(filesCore, storage, this.assets, this.server, this.serverGate), storage, filesCore };
  }

  downloaded(language: string): unknown {
    const text = this.files.files.get(`/documents/assets/lang/${language}.json`);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
