/*
 * Runs the translation checker against small language files written to a fresh temporary folder
 * for each test. Every case starts from one complete, agreeing set of texts and changes a single
 * thing, or breaks whole files, then compares the reported problems. The folder is kept in a
 * shared variable, so files must be written before the checker is run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

type CheckResult = { problems: string[]; fileKeys: Record<string, number> };
type Checker = { checkTranslations(options: { langDir: string; languages?: string[] }): CheckResult };

// The checker is plain JS run by node; load it by URL so the type-checker does not look for typings.
const checkerUrl = new URL('./check-translations.mjs', import.meta.url).href;
/**
 * The import gives an untyped module, and the cast is not checked at run time: a changed signature
 * in the checker must be copied into the types above by hand.
 */
const { checkTranslations } = (await import(checkerUrl)) as Checker;

type Files = Record<string, string>;

/**
 * The agreeing set: Ukrainian and Russian need four plural forms, English only two, so the files
 * hold 6, 6 and 4 keys and still match.
 */
const complete: Record<string, Record<string, string>> = {
  uk: {
    ok: 'OK',
    validation_error_email: 'Пошта',
    common_reviews_count_one: '{{count}} відгук',
    common_reviews_count_few: '{{count}} відгуки',
    common_reviews_count_many: '{{count}} відгуків',
    common_reviews_count_other: '{{count}} відгуку',
  },
  ru: {
    ok: 'OK',
    validation_error_email: 'Почта',
    common_reviews_count_one: '{{count}} отзыв',
    common_reviews_count_few: '{{count}} отзыва',
    common_reviews_count_many: '{{count}} отзывов',
    common_reviews_count_other: '{{count}} отзыва',
  },
  en: { ok: 'OK', validation_error_email: 'E-mail', common_reviews_count_one: '{{count}} review', common_reviews_count_other: '{{count}} reviews' },
};

let root: string;

function write(files: Files): void {
  for (const [path, text] of Object.entries(files)) {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
}

function langFiles(langs: Record<string, Record<string, string>>): Files {
  return Object.fromEntries(Object.entries(langs).map(([l, texts]) => [`lang/${l}.json`, JSON.stringify(texts)]));
}

/**
 * Gives a copy, so the shared complete set stays intact for other tests. It also serves to leave
 * out a whole file, where the keys are paths.
 */
function without<T extends Record<string, string>>(texts: T, ...keys: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(texts).filter(([k]) => !keys.includes(k)));
}

function run(): CheckResult {
  // No languages are passed, so the checker's default list applies and all three files are
  // expected.
  return checkTranslations({ langDir: join(root, 'lang') });
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'check-translations-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('checkTranslations', () => {
  it('passes when the key sets agree, each language with its own plural forms', () => {
    write(langFiles(complete));
    expect(run()).toEqual({ problems: [], fileKeys: { uk: 6, ru: 6, en: 4 } });
  });

  it('names the file that lacks a key and the files that hold it', () => {
    write(langFiles({ ...complete, ru: without(complete.ru!, 'validation_error_email') }));
    // Exact equality also proves that the gap is reported once and that the other two files draw
    // no complaint.
    expect(run().problems).toEqual(['ru.json: missing "validation_error_email" (present in uk.json, en.json)']);
  });

  // Dropping only "_few" keeps "_other", which is what makes the checker treat the keys as a
  // plural family; without "_other" they would count as plain keys.
  it.each([
    ['a key only one file has', { ...complete, en: { ...complete.en, common_extra: 'Extra' } }, 'uk.json: missing "common_extra" (present in en.json)'],
    ['a plural form missing', { ...complete, uk: without(complete.uk!, 'common_reviews_count_few') }, 'uk.json: plural key "common_reviews_count" lacks _few'],
    ['a plural form the language does not use', { ...complete, en: { ...complete.en, common_reviews_count_few: 'x' } }, 'en.json: plural key "common_reviews_count" has forms en does not use: _few'],
    ['a value that is not a text', { ...complete, uk: { ...complete.uk, ok: 1 as unknown as string } }, 'uk.json: the value of "ok" is not a text'],
  ])('fails on %s', (_name, langs, problem) => {
    write(langFiles(langs));
    // Only containment is checked, because one change can give several problems: the extra English
    // key is missing from both uk.json and ru.json.
    expect(run().problems).toContain(problem);
  });

  it('fails when a language file is missing or not an object', () => {
    write({ ...without(langFiles(complete), 'lang/en.json'), 'lang/ru.json': '[]' });
    // The order of the problems is left open, and only the start of the JSON message is matched
    // because the rest is the runtime's own error text.
    expect(run().problems).toEqual(
      expect.arrayContaining([expect.stringMatching(/^en\.json: cannot be read as JSON/), 'ru.json: must hold one flat JSON object of key to text']),
    );
  });
});
