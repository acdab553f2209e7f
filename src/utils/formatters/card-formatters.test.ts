/*
 * Checks the card number and expiry formatters the way an input uses them, by handing over an old
 * and a new value. Both formatters ignore the old value, so the result rests on the new text
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { CardFormatter } from './card-formatter';
import { CardTermFormatter } from './card-term-formatter';
import { collapsed, type TextEditValue } from './text-edit-value';

/** Types `text` into a field holding `before`, with the cursor where the typing ended. */
const edit = (formatter: { formatEditUpdate(o: TextEditValue, n: TextEditValue): TextEditValue }, before: string, text: string) =>
  formatter.formatEditUpdate(collapsed(before), { text, base: 2, extent: 2 });

describe('CardFormatter', () => {
  const formatter = new CardFormatter();

  // Spaces already present are removed before grouping, so misplaced ones do no harm; letters are
  // grouped like digits and not dropped.
  it.each([
    ['', ''],
    ['4149', '4149'],
    ['41491', '4149 1'],
    ['4149123456789012', '4149 1234 5678 9012'],
    ['4149 12345 678', '4149 1234 5678'],
    ['ab cdef', 'abcd ef'],
  ])('formats %j as %j', (text, expected) => {
    expect(formatter.format(text)).toBe(expected);
  });

  it('regroups after a digit deleted in the middle and puts the cursor at the end', () => {
    const value = edit(formatter, '4149 1234 5678 9012', '4149 124 5678 9012');
    // Fifteen digits remain, and with three spaces they make 18 characters, which is the cursor's
    // place.
    expect(value).toEqual({ text: '4149 1245 6789 012', base: 18, extent: 18 });
  });

  it('gives sixteen digits in nineteen characters, the input keeping no more', () => {
    // The formatter sets no limit itself: 17 digits give 21 characters, and the slice plays the
    // part of the input's limit.
    expect(formatter.format('41491234567890123').slice(0, 19)).toBe('4149 1234 5678 9012');
  });
});

describe('CardTermFormatter', () => {
  const formatter = new CardTermFormatter();

  // No month starts with 5, so "523" becomes "05" and then "/23"; after a 1, a second digit above
  // 2 is replaced by 2, so "19" gives "12".
  it.each([
    ['', ''],
    ['5', '05'],
    ['9', '09'],
    ['1', '1'],
    ['0', '0'],
    ['13', '12'],
    ['19', '12'],
    ['10', '10'],
    ['12', '12'],
    ['00', '00'],
    ['523', '05/23'],
    ['1227', '12/27'],
    ['12/2', '12/2'],
    ['0827', '08/27'],
  ])('turns %j into %j', (text, expected) => {
    expect(edit(formatter, '', text)).toEqual(collapsed(expected));
  });

  it('lets a deleted "/" take the last digit with it only', () => {
    // The "/" is added only ahead of a third character, so "12" stays bare and deleting can go on.
    expect(edit(formatter, '12/2', '12/').text).toBe('12');
  });
});
