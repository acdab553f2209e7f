import type { AssetsPort } from '../../platform/assets/assets-port';
import type { FilesCore } from '../files/files-core';
import { Logger } from '../utils/logger';
import type { AppLocale } from './app-locale';
import { TranslatesAssetLoader } from './translates-asset-loader';
import type { TranslationMap, Translations } from './translations';

/** Called when a downloaded file had to be thrown away, so its hash can go too and the next start downloads again. */
export type UnreadableFileHandler = (languageCode: string) => Promise<void>;

function isFlatTexts(value: unknown): value is Readonly<Record<string, string>> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((text) => typeof text === 'string')
  );
}

/** Built-in texts overlaid key by key by the file last downloaded from the server. */
export class FreshTranslatesAssetLoader extends TranslatesAssetLoader {
  private readonly log = new Logger('FreshTranslatesAssetLoader');

  constructor(
    filesCore: FilesCore,
    assets: AssetsPort,
    private readonly onUnreadable: UnreadableFileHandler,
  ) {
    super(filesCore, assets);
  }

  override async loadTranslates(locale: AppLocale): Promise<Translations> {
    // Both reads at once: the first frame waits for the later of the two.
    const [builtIn, downloaded] = await Promise.all([this.loadFromAssets(locale), this.loadFromAppDirectory(locale)]);
    if (downloaded === null) return builtIn;
    // Copied onto an object without a prototype, every key lands as an own key: no server key
    // can reach a prototype. One pass, as the first frame waits for it.
    return Object.assign(Object.create(null) as Record<string, unknown>, builtIn, downloaded);
  }

  /** The downloaded file, or null when there is none. A file that does not read as texts is
   * deleted: a bad download must never keep the app from showing its built-in texts. */
  async loadFromAppDirectory(locale: AppLocale): Promise<Readonly<Record<string, string>> | null> {
    const file = await this.filesCore.file(this.provideLangPath(locale));
    const text = await file.readText();
    if (text === null) return null;
    let failure: unknown = null;
    try {
      const value: unknown = JSON.parse(text);
      if (isFlatTexts(value)) return value;
    } catch (error) {
      failure = error;
    }
    this.log.logger(`Unreadable translations deleted: ${file.path}`, failure === null ? {} : { error: failure });
    await file.delete();
    await this.onUnreadable(locale.languageCode);
    return null;
  }

  /** Replaces the language's downloaded file with these texts, in their order. */
  async saveStatic(locale: AppLocale, translations: TranslationMap): Promise<void> {
    const file = await this.filesCore.file(this.provideLangPath(locale));
    await file.writeText(JSON.stringify(Object.fromEntries(translations)));
  }
}
