/*
 * Checks the phone, name and cost formatters through edits that carry both a text and a selection.
 * The phone cases cover typing digit by digit, pasting, editing in the middle, and turning a
 * number into its shown and stored forms. The cursor is often checked along with the text, because
 * adding or dropping characters moves its place.
 */
import { describe, expect, it } from 'vitest';
import { CostFormatter } from './cost-formatter';
import { NameFormatter } from './name-formatter';
import { PhoneFormatter } from './phone-formatter';
import { collapsed, type TextEditValue } from './text-edit-value';

const phone = new PhoneFormatter();
const empty = collapsed('');

/** Types `chars` one by one at the cursor, as a keyboard would. */
function type(formatter: PhoneFormatter, chars: string, start: TextEditValue = empty): TextEditValue[] {
  const steps: TextEditValue[] = [];
  let value = start;
  for (const char of chars) {
    // Replaces the selected range; when base and extent are equal this is a plain insertion.
    const text = value.text.slice(0, value.base) + char + value.text.slice(value.extent);
    // Each formatted value is the start of the next step, so spaces added by the formatter are
    // already in the text when the next character arrives.
    value = formatter.formatEditUpdate(value, collapsed(text, value.base + 1));
    steps.push(value);
  }
  return steps;
}

describe('PhoneFormatter', () => {
  it('groups nine digits typed one by one, the cursor at the end after each step', () => {
    // A space comes with the digit that opens a group, not with the one that fills the group
    // before it: "67" stays bare and the next digit gives "67 1".
    const steps = type(phone, '671234567');
    expect(steps.map((s) => s.text)).toEqual([
      '6', '67', '67 1', '67 12', '67 123', '67 123 4', '67 123 45', '67 123 45 6', '67 123 45 67',
    ]);
    for (const step of steps) expect([step.base, step.extent]).toEqual([step.text.length, step.text.length]);
  });

  it.each([
    ['a letter', '67a'],
    ['a dash', '67-'],
    ['a plus', '67+'],
  ])('drops %s as typed', (_name, text) => {
    expect(phone.formatEditUpdate(empty, collapsed(text))).toEqual(collapsed('67'));
  });

  // The country code and the leading 0 both have to go, so that all four forms end as the same
  // nine digits.
  it.each([
    ['+380 67 123 45 67'],
    ['380671234567'],
    ['0671234567'],
    ['67 123 45 67'],
  ])('turns the pasted %s into the national groups', (pasted) => {
    expect(phone.formatEditUpdate(empty, collapsed(pasted))).toEqual(collapsed('67 123 45 67'));
  });

  it('keeps the cursor behind the digit typed in the middle and regroups the rest', () => {
    // "67 123 45 6" with the cursor after "67 1": typing "9" there.
    const before = collapsed('67 123 45 6', 4);
    // The digits are now 671923456, regrouped as 2, 3, 2 and 2. Four of them stand before the
    // cursor, which puts it after "67 19", at 5.
    const after = phone.formatEditUpdate(before, collapsed('67 1923 45 6', 5));
    expect(after.text).toBe('67 192 34 56');
    expect(after.base).toBe(5);
  });

  it('regroups when the character after a space is deleted', () => {
    const after = phone.formatEditUpdate(collapsed('67 123 45 67'), collapsed('67 23 45 67', 3));
    // Eight digits are left, so the last group holds one. The cursor stays behind the space at 3
    // and does not slip back to 2.
    expect(after.text).toBe('67 234 56 7');
    expect(after.base).toBe(3);
  });

  it('formats and cleans the stored form', () => {
    const shown = PhoneFormatter.formatPhoneString('+380671234567');
    expect(shown).toBe('+380 67 123 45 67');
    expect(shown).toHaveLength(17);
    expect(PhoneFormatter.formatPhoneString('')).toBeNull();
    expect(PhoneFormatter.formatPhoneString(null)).toBeNull();
    expect(PhoneFormatter.cleanPhone('67 123 45 67')).toBe('+380671234567');
    expect(PhoneFormatter.cleanPhone('')).toBeNull();
    // Cutting five characters removes "+380 " and leaves the national groups, from which
    // cleanPhone must build the stored form again.
    expect(shown && PhoneFormatter.cleanPhone(shown.slice(5))).toBe('+380671234567');
  });
});

describe('NameFormatter and CostFormatter', () => {
  it('capitalises only the first character and keeps the selection', () => {
    // The capital takes the place of one letter, so the text keeps its length and the selection
    // stays valid as it is.
    expect(new NameFormatter().formatEditUpdate(empty, { text: 'олена іванівна', base: 3, extent: 5 })).toEqual({
      text: 'Олена іванівна',
      base: 3,
      extent: 5,
    });
  });

  it('keeps the digits around a typed letter and the cursor inside the text', () => {
    // The cursor at 2 stands after "1a"; only one digit lies before it, so it lands at 1 in "12".
    expect(new CostFormatter().formatEditUpdate(collapsed('12', 1), collapsed('1a2', 2))).toEqual(collapsed('12', 1));
  });
});
