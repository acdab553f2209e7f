import type { AssetsPort } from '../../platform/assets/assets-port';
import type { FilesCore } from '../files/files-core';
import { Logger } from '../utils/logger';
import { localeText, type AppLocale } from './app-locale';
import { BaseLocaleEngine } from './base-locale-engine';
import { FreshTranslatesAssetLoader } from './fresh-translates-asset-loader';
import { hashKey, type LocalePreferences } from './locale-preferences';
import type { TranslationMap } from './translations';

/** How a finished refresh reaches the texts on screen; set while the refresh wrapper is mounted. */
export type FreshTranslatesReload = () => Promise<void>;

type Download = { readonly locale: AppLocale; readonly hash: string | null; readonly translations: TranslationMap };

/**
 * The locale engine with the translation refresh: at every start, per supported locale in order,
 * the server's translation hash is compared with the stored one and changed translations are
 * downloaded, saved over the built-in texts and reloaded. The host says how to ask the server.
 */
export abstract class FreshTranslatesMixin extends BaseLocaleEngine {
  private wrapperReload: FreshTranslatesReload | null = null;
  private loader: FreshTranslatesAssetLoader | null = null;
  private refresh: Promise<void> = Promise.resolve();
  private readonly log = new Logger('LocaleEngine');

  constructor(
    filesCore: FilesCore,
    storageCore: LocalePreferences,
    private readonly assets: AssetsPort,
  ) {
    super(filesCore, storageCore);
  }

  /** The server's translation hash for the locale, or null when it gave none or failed. */
  abstract validateTranslateHash(locale: AppLocale): Promise<string | null>;

  /** The server's translations for the locale, or null when the download failed. */
  abstract fetchTranslatesFromRepo(locale: AppLocale): Promise<TranslationMap | null>;

  /** Start: the saved locale first, then the refresh in the background once `refreshAfter`
   * settles (start-up passes the first frame, so the refresh never competes with it). */
  override async init(refreshAfter: Promise<void> = Promise.resolve()): Promise<void> {
    await super.init();
    this.refresh = refreshAfter.then(() => this.fetchFreshTranslates()).catch((error: unknown) => {
      this.log.logger('Translations refresh failed', { error });
    });
  }

  /** The refresh started by `init`; it ends without failing (failures are only logged). */
  get translationsRefresh(): Promise<void> {
    return this.refresh;
  }

  get assetLoader(): FreshTranslatesAssetLoader {
    this.loader ??= new FreshTranslatesAssetLoader(this.filesCore, this.assets, (language) =>
      this.forgetHashes(language),
    );
    return this.loader;
  }

  /** Called by the refresh wrapper when it mounts; the answer detaches it. */
  attachWrapper(reload: FreshTranslatesReload): () => void {
    this.wrapperReload = reload;
    return () => {
      if (this.wrapperReload === reload) this.wrapperReload = null;
    };
  }

  getTranslatesHash(locale: AppLocale): string | null {
    return this.storageCore.getString(hashKey(localeText(locale)));
  }

  async setTranslatesHash(locale: AppLocale, hash: string | null): Promise<void> {
    await this.storageCore.setString(hashKey(localeText(locale)), hash);
  }

  /** Strictly one locale after another; the hashes are stored only once their files are saved,
   * so a failed write leaves the locale to be downloaded again at the next start. */
  async fetchFreshTranslates(): Promise<void> {
    const downloads: Download[] = [];
    for (const locale of this.supportedLocales) {
      const download = await this.validateAndFetchTranslate(locale);
      if (download !== null && download.translations.size > 0) downloads.push(download);
    }
    if (downloads.length === 0) return;
    for (const { locale, hash, translations } of downloads) {
      await this.assetLoader.saveStatic(locale, translations);
      await this.setTranslatesHash(locale, hash);
    }
    if (this.wrapperReload !== null) await this.wrapperReload();
  }

  /** The locale's new translations, or null when its hash is unchanged or the download failed. */
  async validateAndFetchTranslate(locale: AppLocale): Promise<Download | null> {
    const hash = await this.validateTranslateHash(locale);
    if (hash === this.getTranslatesHash(locale)) return null;
    const translations = await this.fetchTranslatesFromRepo(locale);
    return translations === null ? null : { locale, hash, translations };
  }

  private async forgetHashes(languageCode: string): Promise<void> {
    for (const locale of this.supportedLocales) {
      if (locale.languageCode === languageCode) await this.setTranslatesHash(locale, null);
    }
  }
}
