// Checks what the type checker cannot see in the built-in translation files: `t()` takes only keys
// of uk.json (see src/core/locale/translation-key.ts), so here the three files must hold the same
// keys, every value must be a text, and a plural key (a family "<key>_<form>" with an "_other"
// form) must have exactly the forms Intl.PluralRules names for its language (_one, _few, _many,
// _other, ...). Run: node scripts/check-translations.mjs

import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const LANGUAGES = ['uk', 'ru', 'en'];

const PLURAL_SUFFIXES = ['zero', 'one', 'two', 'few', 'many', 'other'];

function pluralCategories(language) {
  return new Intl.PluralRules(language).resolvedOptions().pluralCategories;
}

/**
 * Splits a file's keys into plain keys and plural families (a base whose "_other" form exists,
 * with the suffixes found for it). "term_one" without "term_other" stays a plain key.
 */
export function groupKeys(keys) {
  const all = new Set(keys);
  const plain = new Set();
  const plurals = new Map();
  for (const key of keys) {
    const match = /^(.+)_([a-z]+)$/.exec(key);
    if (match !== null && PLURAL_SUFFIXES.includes(match[2]) && all.has(`${match[1]}_other`)) {
      const forms = plurals.get(match[1]) ?? new Set();
      forms.add(match[2]);
      plurals.set(match[1], forms);
    } else {
      plain.add(key);
    }
  }
  return { plain, plurals };
}

function readLanguageFile(langDir, language, problems) {
  const file = `${language}.json`;
  let value;
  try {
    value = JSON.parse(readFileSync(join(langDir, file), 'utf8'));
  } catch (error) {
    problems.push(`${file}: cannot be read as JSON (${error instanceof Error ? error.message : String(error)})`);
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    problems.push(`${file}: must hold one flat JSON object of key to text`);
    return null;
  }
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') problems.push(`${file}: the value of "${key}" is not a text`);
  }
  return value;
}

/**
 * Compares the files `<language>.json` in `langDir` with each other.
 * Gives the list of problems (empty when everything matches) and the counts for the summary.
 */
export function checkTranslations({ langDir, languages = LANGUAGES }) {
  const problems = [];
  const files = new Map();
  for (const language of languages) {
    const translations = readLanguageFile(langDir, language, problems);
    if (translations !== null) files.set(language, translations);
  }

  const grouped = new Map([...files].map(([language, translations]) => [language, groupKeys(Object.keys(translations))]));
  const allPlain = new Set([...grouped.values()].flatMap((g) => [...g.plain]));
  const allPlurals = new Set([...grouped.values()].flatMap((g) => [...g.plurals.keys()]));
  for (const [language, { plain, plurals }] of grouped) {
    const holders = (key, has) => [...grouped].filter(([, g]) => has(g, key)).map(([l]) => `${l}.json`).join(', ');
    for (const key of [...allPlain].sort()) {
      if (!plain.has(key) && !plurals.has(key)) {
        problems.push(`${language}.json: missing "${key}" (present in ${holders(key, (g, k) => g.plain.has(k))})`);
      }
    }
    const needed = pluralCategories(language);
    for (const base of [...allPlurals].sort()) {
      const forms = plurals.get(base);
      if (forms === undefined) {
        if (!plain.has(base)) {
          problems.push(`${language}.json: missing plural key "${base}" (present in ${holders(base, (g, k) => g.plurals.has(k))})`);
        }
        continue;
      }
      const missing = needed.filter((form) => !forms.has(form));
      const extra = [...forms].filter((form) => !needed.includes(form));
      if (missing.length > 0) problems.push(`${language}.json: plural key "${base}" lacks ${missing.map((f) => `_${f}`).join(', ')}`);
      if (extra.length > 0) problems.push(`${language}.json: plural key "${base}" has forms ${language} does not use: ${extra.map((f) => `_${f}`).join(', ')}`);
    }
  }

  return { problems, fileKeys: Object.fromEntries([...files].map(([l, t]) => [l, Object.keys(t).length])) };
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const { problems, fileKeys } = checkTranslations({ langDir: join(root, 'public', 'assets', 'lang') });
  if (problems.length > 0) {
    console.error(`Translation check failed (${problems.length} problem${problems.length === 1 ? '' : 's'}):`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  const counts = Object.entries(fileKeys).map(([l, n]) => `${l} ${n}`).join(', ');
  console.log(`Translations OK: the files agree (${counts} entries).`);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
