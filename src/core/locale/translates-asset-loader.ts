import type { AssetsPort } from '../../platform/assets/assets-port';
import type { FilesCore } from '../files/files-core';
import type { AppLocale } from './app-locale';
import type { Translations } from './translations';

/** Where the built-in texts are, one file per language. */
export const ASSETS_PATH = 'assets/lang';

/** The language code with deprecated codes replaced ("iw" reads as "he"). */
function canonicalLanguage(languageCode: string): string {
  try {
    return Intl.getCanonicalLocales(languageCode)[0] ?? languageCode;
  } catch {
    return languageCode;
  }
}

/** "uk.json": a language's file name, built in or downloaded. */
export function langFileName(languageCode: string): string {
  return `${canonicalLanguage(languageCode)}.json`;
}

export function parseTranslations(text: string, source: string): Translations {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${source}: expected a JSON object of translations`);
  }
  return value as Translations;
}

/** Loads a language's built-in translation file, one flat JSON object per language. */
export class TranslatesAssetLoader {
  constructor(
    readonly filesCore: FilesCore,
    readonly assets: AssetsPort,
  ) {}

  /** The runtime's entry; the path it passes is not used, files are found by language. */
  load(_path: string, locale: AppLocale): Promise<Translations> {
    return this.loadTranslates(locale);
  }

  loadTranslates(locale: AppLocale): Promise<Translations> {
    return this.loadFromAssets(locale);
  }

  /** "uk.json", or "assets/lang/uk.json" with a path. */
  provideLangPath(locale: AppLocale, path?: string): string {
    const name = langFileName(locale.languageCode);
    return path === undefined ? name : `${path}/${name}`;
  }

  protected async loadFromAssets(locale: AppLocale): Promise<Translations> {
    const path = this.provideLangPath(locale, ASSETS_PATH);
    return parseTranslations(await this.assets.readText(path), path);
  }
}
