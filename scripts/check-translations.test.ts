import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

type CheckResult = { problems: string[]; usedKeys: number; fileKeys: Record<string, number> };
type Checker = {
  checkTranslations(options: { srcDir: string; langDir: string; languages?: string[]; baseDir?: string }): CheckResult;
  keysInSource(source: string): Map<string, number>;
};

// The checker is plain JS run by node; load it by URL so the type-checker does not look for typings.
const checkerUrl = new URL('./check-translations.mjs', import.meta.url).href;
const { checkTranslations, keysInSource } = (await import(checkerUrl)) as Checker;

type Files = Record<string, string>;

const SOURCE = [
  "import { t } from './translate';",
  "export const label = t('ok');",
  "export const count = (n: number) => t('common_reviews_count', { count: n });",
  'export const key = "validation_error_email";',
].join('\n');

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

function without<T extends Record<string, string>>(texts: T, ...keys: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(texts).filter(([k]) => !keys.includes(k)));
}

function run(): CheckResult {
  return checkTranslations({ srcDir: join(root, 'src'), langDir: join(root, 'lang'), baseDir: root });
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'check-translations-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('checkTranslations', () => {
  it('passes when every used key is in all files and the key sets agree', () => {
    write({ 'src/view.tsx': SOURCE, ...langFiles(complete) });
    expect(run()).toEqual({ problems: [], usedKeys: 3, fileKeys: { uk: 6, ru: 6, en: 4 } });
  });

  it('names the file, the key and where it is used when a used key is missing', () => {
    write({ 'src/view.tsx': SOURCE, ...langFiles({ ...complete, ru: without(complete.ru!, 'validation_error_email') }) });
    expect(run().problems).toEqual(['ru.json: missing "validation_error_email" (used at src/view.tsx:4)']);
  });

  it.each([
    ['a key only one file has', { ...complete, en: { ...complete.en, common_extra: 'Extra' } }, 'uk.json: missing "common_extra" (present in en.json)'],
    ['a plural form missing', { ...complete, uk: without(complete.uk!, 'common_reviews_count_few') }, 'uk.json: plural key "common_reviews_count" lacks _few'],
    ['a plural form the language does not use', { ...complete, en: { ...complete.en, common_reviews_count_few: 'x' } }, 'en.json: plural key "common_reviews_count" has forms en does not use: _few'],
    ['a value that is not a text', { ...complete, uk: { ...complete.uk, ok: 1 as unknown as string } }, 'uk.json: the value of "ok" is not a text'],
  ])('fails on %s', (_name, langs, problem) => {
    write({ 'src/view.tsx': SOURCE, ...langFiles(langs) });
    expect(run().problems).toContain(problem);
  });

  it('fails when a language file is missing or not an object', () => {
    write({ 'src/view.tsx': SOURCE, ...without(langFiles(complete), 'lang/en.json'), 'lang/ru.json': '[]' });
    expect(run().problems).toEqual(
      expect.arrayContaining([expect.stringMatching(/^en\.json: cannot be read as JSON/), 'ru.json: must hold one flat JSON object of key to text']),
    );
  });

  it('ignores keys used only in tests', () => {
    write({ 'src/view.tsx': SOURCE, 'src/view.test.tsx': "t('common_only_in_test');", ...langFiles(complete) });
    expect(run().problems).toEqual([]);
  });
});

describe('keysInSource', () => {
  it.each([
    ['a key literal in a map', "const KEYS = { a: 'common_top_sort' };", ['common_top_sort']],
    ['a JSX attribute', '<AppButton label="common_save" />', ['common_save']],
    ['a translate call with a key of any form', "translate('monday'); i18n.t('ok', { n: 1 });", ['monday', 'ok']],
    ['a key inside a template substitution', "const s = `${t('common_now')}!`;", ['common_now']],
    ['keys built at run time', "t(`product_availability_${v}`); t('common_' + name); t(key);", []],
    ['comments and regular expressions', "// t('common_in_comment')\n/* 'error_in_block' */ const re = /'common_x'/;", []],
    ['a plain text that merely starts like a key', "const s = 'common_ text'; f('error_code');", []],
  ])('%s', (_name, source, keys) => {
    expect([...keysInSource(source).keys()]).toEqual(keys);
  });
});
