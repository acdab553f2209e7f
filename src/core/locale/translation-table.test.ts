/*
 * Checks how a table chooses the text of a key and fills its placeholders, with no loader or
 * runtime involved. The Ukrainian and English tables are built once and shared, which works
 * because `translate` changes nothing in them. A numeric `count` leads through the plural forms
 * first; any other call goes straight to the plain key. An undefined result means the language has
 * no such text.
 */
import { describe, expect, it } from 'vitest';
import { TranslationTable } from './translation-table';

/**
 * Turns `{ one: 'x' }` into `{ reviews_one: 'x' }`, the flat shape of a translation file.
 */
const reviews = (forms: Record<string, string>) => Object.fromEntries(Object.entries(forms).map(([form, text]) => [`reviews_${form}`, text]));

const uk = new TranslationTable('uk', {
  ...reviews({ one: '{{count}} відгук', few: '{{count}} відгуки', many: '{{count}} відгуків', other: '{{count}} відгуку' }),
  greeting: 'Вітаємо, {{name}}! {{ name }}, ще раз',
});
/**
 * `only_other_other` is the "_other" form of the base key `only_other`.
 */
const en = new TranslationTable('en', { ...reviews({ zero: 'no reviews', one: '{{count}} review', other: '{{count}} reviews' }), only_other_other: '{{count}} things' });

describe('TranslationTable', () => {
  // In Ukrainian 21 takes "one" but 11 takes "many", and a fraction such as 1.5 takes "other".
  // Zero has no form of its own there and falls under "many", while the English "_zero" text wins
  // over the "other" that the plural rules give for 0.
  it.each([
    [uk, 1, '1 відгук'],
    [uk, 21, '21 відгук'],
    [uk, 3, '3 відгуки'],
    [uk, 5, '5 відгуків'],
    [uk, 11, '11 відгуків'],
    [uk, 0, '0 відгуків'],
    [uk, 1.5, '1.5 відгуку'],
    [en, 1, '1 review'],
    [en, 2, '2 reviews'],
    [en, 0, 'no reviews'],
  ])('picks the plural form of %#: count %s gives %j', (table, count, expected) => {
    expect(table.translate('reviews', { count })).toBe(expected);
  });

  it('falls back to the "_other" form, then to a plain key of the base name', () => {
    expect(en.translate('only_other', { count: 1 })).toBe('1 things');
    expect(new TranslationTable('ru', { total: 'Всего {{count}}' }).translate('total', { count: 2 })).toBe('Всего 2');
  });

  it('takes a text count as a value only, not as a plural choice', () => {
    // The text '5' skips the plural forms, and no plain `reviews` key exists to fall back to.
    expect(uk.translate('reviews', { count: '5' })).toBeUndefined();
  });

  it('fills every placeholder of a name, spaces inside the braces allowed, and keeps one without a value', () => {
    expect(uk.translate('greeting', { name: 'Олено' })).toBe('Вітаємо, Олено! Олено, ще раз');
    expect(uk.translate('greeting')).toBe('Вітаємо, {{name}}! {{ name }}, ще раз');
    expect(uk.translate('greeting', { other: 1 })).toBe('Вітаємо, {{name}}! {{ name }}, ще раз');
  });

  // The first three names exist on ordinary objects by inheritance, so a plain property lookup
  // would find something for them.
  it.each(['constructor', 'toString', '__proto__', 'missing'])('has no text for %j it was not given', (key) => {
    expect(uk.translate(key)).toBeUndefined();
  });

  it('ignores values that are not texts', () => {
    const table = new TranslationTable('en', { nested: { a: 'b' }, count: 3, text: 'ok' });
    expect([table.translate('nested'), table.translate('count'), table.translate('text')]).toEqual([undefined, undefined, 'ok']);
  });
});
