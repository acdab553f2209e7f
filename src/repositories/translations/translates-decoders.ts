import { JsonDecodeError, JsonReader, isJsonObject } from '../../core/utils/json';
import type { TranslationMap } from '../../core/locale/translations';

/** The "mobileTranslates" list as a map from key to text, in the server's order (a later equal key
 * wins but keeps the first place); absent reads as empty, one bad element fails the whole list. */
export function decodeMobileTranslates(json: unknown): TranslationMap {
  if (json === null || json === undefined) return new Map();
  if (!Array.isArray(json)) throw new JsonDecodeError(`mobileTranslates: expected a list, got ${typeof json}`);
  const translations = new Map<string, string>();
  json.forEach((element: unknown, index) => {
    const reader = new JsonReader(element, `mobileTranslates[${index}]`);
    translations.set(reader.string('key'), reader.string('value'));
  });
  return translations;
}

/** The worker's decoder of the whole "mobileTranslates" answer. */
export function decodeMobileTranslatesAnswer(data: unknown): TranslationMap {
  return decodeMobileTranslates(isJsonObject(data) ? data['mobileTranslates'] : undefined);
}
