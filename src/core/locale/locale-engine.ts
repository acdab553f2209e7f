/*
 * Supplies the two server questions that the inherited refresh asks, and leaves order, comparison
 * and saving to `FreshTranslatesMixin`. An unsuccessful response becomes null instead of an
 * exception, so one locale's failure does not stop the others.
 */
import type { FilesCore } from '../files/files-core';
import type { AppLocale } from './app-locale';
import { FreshTranslatesMixin } from './fresh-translates-mixin';
import type { LocalePreferences } from './locale-preferences';
import type { TranslationMap } from './translations';
import type { AssetsPort } from '../../platform/assets/assets-port';
import { AssetsWeb } from '../../platform/assets/assets-web';
import type { TranslatesRepository } from '../../repositories/translations/translates-repository';

/** The app's locale engine: the refresh asks the backend through `TranslatesRepository`. */
export class LocaleEngine extends FreshTranslatesMixin {
  constructor(
    readonly translatesRepository: TranslatesRepository,
    filesCore: FilesCore,
    storageCore: LocalePreferences,
    assets: AssetsPort = new AssetsWeb(),
  ) {
    super(filesCore, storageCore, assets);
  }

  /**
   * Null differs from a stored "uk1" and leads to a download, but equals a missing hash and skips
   * the locale.
   */
  async validateTranslateHash(locale: AppLocale): Promise<string | null> {
    const response = await this.translatesRepository.mobileTranslatesHash(locale);
    return response.isSuccess ? response.data : null;
  }

  /**
   * Null leaves the saved file and its hash as they are.
   */
  async fetchTranslatesFromRepo(locale: AppLocale): Promise<TranslationMap | null> {
    const response = await this.translatesRepository.mobileTranslates(locale);
    return response.isSuccess ? response.data : null;
  }
}
