import type { TranslateParams, Translations } from './translations';

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/**
 * One language's texts. A plural key is a family "<key>_<form>" with the forms `Intl.PluralRules`
 * names for the language ("_one", "_few", "_many", "_other"); "_zero", when a file has it, is
 * taken for 0 in any language.
 */
export class TranslationTable {
  private readonly texts: ReadonlyMap<string, string>;
  private readonly plurals: Intl.PluralRules;

  constructor(
    readonly language: string,
    translations: Translations,
  ) {
    // A Map, so a key such as "constructor" never reads an object's own machinery.
    this.texts = new Map(
      Object.entries(translations).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
    this.plurals = new Intl.PluralRules(language);
  }

  /** The text of `key` with its placeholders filled, or undefined when the language lacks it. */
  translate(key: string, params?: TranslateParams): string | undefined {
    const text = this.find(key, params?.count);
    return text === undefined || params === undefined ? text : interpolate(text, params);
  }

  private find(key: string, count: string | number | undefined): string | undefined {
    if (typeof count === 'number') {
      const form =
        (count === 0 ? this.texts.get(`${key}_zero`) : undefined) ??
        this.texts.get(`${key}_${this.plurals.select(count)}`) ??
        this.texts.get(`${key}_other`);
      if (form !== undefined) return form;
    }
    return this.texts.get(key);
  }
}

/** A placeholder without a value stays as written, so the gap shows instead of vanishing. */
function interpolate(text: string, params: TranslateParams): string {
  return text.replace(PLACEHOLDER, (match, name: string) => (Object.hasOwn(params, name) ? String(params[name]) : match));
}
