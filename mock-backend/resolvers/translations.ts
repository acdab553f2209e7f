import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Resolver, ResolverMap } from '../resolver-map';
import { registerSeed, type MockDb } from '../state';

/**
 * The server's translations: the app's built-in texts plus a few keys only the server has, so a
 * fresh install downloads and overlays them without changing what the screens show. Tests change
 * a locale's texts with `POST /__control/set {"key": "translations:ru_RU", "value": {"key": "text"}}`
 * (merged over the seeded texts; a null value restores them); the hash follows the content.
 */
const LANG_DIR = fileURLToPath(new URL('../../public/assets/lang/', import.meta.url));
const FILES: Readonly<Record<string, string>> = { uk_UA: 'uk.json', ru_RU: 'ru.json', en_GB: 'en.json' };

const SERVER_ONLY: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  uk_UA: { mock_server_translation: 'Переклад із сервера' },
  ru_RU: { mock_server_translation: 'Перевод с сервера' },
  en_GB: { mock_server_translation: 'Translation from the server' },
};

export const TRANSLATIONS_CONTROL_PREFIX = 'translations:';

type Texts = ReadonlyMap<string, string>;

function readBuiltIn(file: string): Map<string, string> {
  const path = `${LANG_DIR}${file}`;
  if (!existsSync(path)) return new Map();
  const json: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return new Map();
  return new Map(Object.entries(json).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

const translationsSlice = registerSeed('translations', (): ReadonlyMap<string, Texts> => {
  const byLocale = new Map<string, Texts>();
  for (const [locale, file] of Object.entries(FILES)) {
    const texts = readBuiltIn(file);
    for (const [key, text] of Object.entries(SERVER_ONLY[locale] ?? {})) texts.set(key, text);
    byLocale.set(locale, texts);
  }
  return byLocale;
});

/** The locale's texts with the test's changes over them; none for a locale the shop doesn't speak. */
export function translationsOf(db: MockDb, locale: string): Texts | null {
  const seeded = db.slice(translationsSlice).get(locale);
  if (seeded === undefined) return null;
  const changes = db.controls.get(`${TRANSLATIONS_CONTROL_PREFIX}${locale}`);
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) return seeded;
  const texts = new Map(seeded);
  for (const [key, text] of Object.entries(changes)) if (typeof text === 'string') texts.set(key, text);
  return texts;
}

export function translationsHash(texts: Texts): string {
  return createHash('sha256').update(JSON.stringify([...texts])).digest('hex');
}

type LocaleArgs = { readonly locale: string };
type MobileTranslate = { readonly key: string; readonly value: string };

const mobileTranslates: Resolver<LocaleArgs, unknown, MobileTranslate[]> = (_parent, { locale }, { db }) =>
  [...(translationsOf(db, locale) ?? new Map<string, string>())].map(([key, value]) => ({ key, value }));

const mobileTranslatesHash: Resolver<LocaleArgs, unknown, string | null> = (_parent, { locale }, { db }) => {
  const texts = translationsOf(db, locale);
  return texts === null ? null : translationsHash(texts);
};

export const translationsResolvers = {
  Query: { mobileTranslates, mobileTranslatesHash },
} satisfies ResolverMap;
