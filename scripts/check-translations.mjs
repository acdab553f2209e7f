// Checks the built-in translation files against the keys the app looks up.
//
// A key counts as used when src/**/*.{ts,tsx} (tests excluded) holds
//   - a string literal that reads like a key: /^(common|error|validation)_[a-z0-9_]+$/, or
//   - a call t('...') / translate('...') (also as a member call) whose first argument is a plain
//     string literal; keys built at run time (template literals with ${}, concatenation) are not
//     seen, so their texts must be kept in the files by hand.
// The check fails when a used key is missing from any language file, when the files do not hold
// the same keys, or when a plural key lacks a form its language needs (i18next suffixes _one, _few,
// _many, _other, ... from Intl.PluralRules). Run: node scripts/check-translations.mjs

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const LANGUAGES = ['uk', 'ru', 'en'];

const KEY_LITERAL = /^(common|error|validation)_[a-z0-9_]+$/;
const TRANSLATE_FUNCTIONS = new Set(['t', 'translate']);
const PLURAL_SUFFIXES = ['zero', 'one', 'two', 'few', 'many', 'other'];
// Wire names that look like keys but are never shown.
const NOT_TRANSLATION_KEYS = new Set(['error_code']);

const REGEX_AFTER_WORDS = new Set([
  'return', 'typeof', 'case', 'do', 'else', 'in', 'of', 'new', 'delete', 'void', 'throw', 'instanceof', 'yield', 'await',
]);
const REGEX_AFTER_PUNCT = new Set('(,=:[!&|?{};+-*%<>~^'.split(''));

function isIdentStart(ch) {
  return /[A-Za-z_$]/.test(ch);
}

function isIdentPart(ch) {
  return /[A-Za-z0-9_$]/.test(ch);
}

/**
 * Splits TypeScript source into the tokens the key search needs: strings (with their value, or
 * `dynamic` for a template literal with substitutions), identifiers and single punctuation marks.
 * Comments, regular expression literals and whitespace are skipped.
 */
export function tokenize(source) {
  const tokens = [];
  let i = 0;

  const last = () => tokens[tokens.length - 1];

  function regexAllowed() {
    const prev = last();
    if (prev === undefined) return true;
    if (prev.type === 'punct') return REGEX_AFTER_PUNCT.has(prev.value);
    if (prev.type === 'ident') return REGEX_AFTER_WORDS.has(prev.value);
    return false;
  }

  function readQuoted(quote) {
    const start = i;
    let value = '';
    i++;
    while (i < source.length) {
      const ch = source[i];
      if (ch === '\\') {
        value += source[i + 1] ?? '';
        i += 2;
        continue;
      }
      if (ch === quote) {
        i++;
        tokens.push({ type: 'string', value, pos: start });
        return;
      }
      // An unterminated string ends at the line break (keeps a stray quote from eating the file).
      if (ch === '\n') return;
      value += ch;
      i++;
    }
  }

  function readRegex() {
    i++;
    let inClass = false;
    while (i < source.length) {
      const ch = source[i];
      if (ch === '\\') {
        i += 2;
        continue;
      }
      if (ch === '\n') return;
      if (inClass) {
        if (ch === ']') inClass = false;
      } else if (ch === '[') {
        inClass = true;
      } else if (ch === '/') {
        i++;
        while (i < source.length && isIdentPart(source[i])) i++;
        tokens.push({ type: 'regex', pos: i });
        return;
      }
      i++;
    }
  }

  function readTemplate() {
    const start = i;
    let value = '';
    let dynamic = false;
    i++;
    while (i < source.length) {
      const ch = source[i];
      if (ch === '\\') {
        value += source[i + 1] ?? '';
        i += 2;
        continue;
      }
      if (ch === '`') {
        i++;
        tokens.push(dynamic ? { type: 'string', dynamic: true, pos: start } : { type: 'string', value, pos: start });
        return;
      }
      if (ch === '$' && source[i + 1] === '{') {
        dynamic = true;
        i += 2;
        readCode(true);
        continue;
      }
      value += ch;
      i++;
    }
  }

  // Reads code up to the end of the source or, inside a template substitution, past its closing brace.
  function readCode(untilBrace) {
    let depth = 0;
    while (i < source.length) {
      const ch = source[i];
      const next = source[i + 1];
      if (/\s/.test(ch)) {
        i++;
      } else if (ch === '/' && next === '/') {
        while (i < source.length && source[i] !== '\n') i++;
      } else if (ch === '/' && next === '*') {
        const end = source.indexOf('*/', i + 2);
        i = end === -1 ? source.length : end + 2;
      } else if (ch === "'" || ch === '"') {
        readQuoted(ch);
      } else if (ch === '`') {
        readTemplate();
      } else if (ch === '/' && regexAllowed()) {
        readRegex();
      } else if (isIdentStart(ch)) {
        const start = i;
        while (i < source.length && isIdentPart(source[i])) i++;
        tokens.push({ type: 'ident', value: source.slice(start, i), pos: start });
      } else if (/[0-9]/.test(ch)) {
        const start = i;
        while (i < source.length && /[0-9A-Za-z_.]/.test(source[i])) i++;
        tokens.push({ type: 'number', pos: start });
      } else {
        if (untilBrace) {
          if (ch === '{') depth++;
          if (ch === '}') {
            if (depth === 0) {
              i++;
              return;
            }
            depth--;
          }
        }
        tokens.push({ type: 'punct', value: ch, pos: i });
        i++;
      }
    }
  }

  readCode(false);
  return tokens;
}

/** The translation keys one source text uses, each with the offset of its first use. */
export function keysInSource(source) {
  const tokens = tokenize(source);
  const found = new Map();
  const add = (key, pos) => {
    if (!NOT_TRANSLATION_KEYS.has(key) && !found.has(key)) found.set(key, pos);
  };
  tokens.forEach((token, index) => {
    if (token.type === 'string' && !token.dynamic && KEY_LITERAL.test(token.value)) add(token.value, token.pos);
    if (token.type !== 'ident' || !TRANSLATE_FUNCTIONS.has(token.value)) return;
    const open = tokens[index + 1];
    const arg = tokens[index + 2];
    const after = tokens[index + 3];
    if (open?.type !== 'punct' || open.value !== '(') return;
    if (arg?.type !== 'string' || arg.dynamic || arg.value === '') return;
    if (after?.type !== 'punct' || (after.value !== ',' && after.value !== ')')) return;
    add(arg.value, arg.pos);
  });
  return found;
}

function lineOf(source, pos) {
  let line = 1;
  for (let i = 0; i < pos; i++) if (source[i] === '\n') line++;
  return line;
}

function sourceFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules') files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      files.push(path);
    }
  }
  return files;
}

/** Every key used under `srcDir`, mapped to the place ("path:line", relative to `baseDir`) of its first use. */
export function collectSourceKeys(srcDir, baseDir = dirname(srcDir)) {
  const keys = new Map();
  for (const file of sourceFiles(srcDir)) {
    const source = readFileSync(file, 'utf8');
    for (const [key, pos] of keysInSource(source)) {
      if (!keys.has(key)) keys.set(key, `${relative(baseDir, file).split(sep).join('/')}:${lineOf(source, pos)}`);
    }
  }
  return keys;
}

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
 * Compares the keys used under `srcDir` with the files `<language>.json` in `langDir`.
 * Gives the list of problems (empty when everything matches) and the counts for the summary.
 */
export function checkTranslations({ srcDir, langDir, languages = LANGUAGES, baseDir = dirname(srcDir) }) {
  const problems = [];
  const used = collectSourceKeys(srcDir, baseDir);
  const files = new Map();
  for (const language of languages) {
    const translations = readLanguageFile(langDir, language, problems);
    if (translations !== null) files.set(language, translations);
  }
  const reported = new Set();
  const report = (language, key, message) => {
    reported.add(`${language}\u0000${key}`);
    problems.push(message);
  };

  for (const [key, place] of used) {
    for (const [language, translations] of files) {
      if (!Object.hasOwn(translations, key) && !Object.hasOwn(translations, `${key}_other`)) {
        report(language, key, `${language}.json: missing "${key}" (used at ${place})`);
      }
    }
  }

  const grouped = new Map([...files].map(([language, translations]) => [language, groupKeys(Object.keys(translations))]));
  const allPlain = new Set([...grouped.values()].flatMap((g) => [...g.plain]));
  const allPlurals = new Set([...grouped.values()].flatMap((g) => [...g.plurals.keys()]));
  for (const [language, { plain, plurals }] of grouped) {
    const holders = (key, has) => [...grouped].filter(([, g]) => has(g, key)).map(([l]) => `${l}.json`).join(', ');
    for (const key of [...allPlain].sort()) {
      if (!plain.has(key) && !plurals.has(key) && !reported.has(`${language}\u0000${key}`)) {
        report(language, key, `${language}.json: missing "${key}" (present in ${holders(key, (g, k) => g.plain.has(k))})`);
      }
    }
    const needed = pluralCategories(language);
    for (const base of [...allPlurals].sort()) {
      const forms = plurals.get(base);
      if (forms === undefined) {
        if (!plain.has(base) && !reported.has(`${language}\u0000${base}`)) {
          report(language, base, `${language}.json: missing plural key "${base}" (present in ${holders(base, (g, k) => g.plurals.has(k))})`);
        }
        continue;
      }
      const missing = needed.filter((form) => !forms.has(form));
      const extra = [...forms].filter((form) => !needed.includes(form));
      if (missing.length > 0) problems.push(`${language}.json: plural key "${base}" lacks ${missing.map((f) => `_${f}`).join(', ')}`);
      if (extra.length > 0) problems.push(`${language}.json: plural key "${base}" has forms ${language} does not use: ${extra.map((f) => `_${f}`).join(', ')}`);
    }
  }

  return { problems, usedKeys: used.size, fileKeys: Object.fromEntries([...files].map(([l, t]) => [l, Object.keys(t).length])) };
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const { problems, usedKeys, fileKeys } = checkTranslations({
    srcDir: join(root, 'src'),
    langDir: join(root, 'public', 'assets', 'lang'),
    baseDir: root,
  });
  if (problems.length > 0) {
    console.error(`Translation check failed (${problems.length} problem${problems.length === 1 ? '' : 's'}):`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  const counts = Object.entries(fileKeys).map(([l, n]) => `${l} ${n}`).join(', ');
  console.log(`Translations OK: ${usedKeys} keys used in src, all present (${counts} entries).`);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
