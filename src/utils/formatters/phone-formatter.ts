import type { InputFormatter, TextEditValue } from './text-edit-value';

const NATIONAL_DIGITS = 9;
const GROUP_STARTS = [2, 5, 7];

/** The nine national digits of whatever was typed or pasted: "+380 67 123 45 67",
 * "380671234567" and "0671234567" all give "671234567". */
function nationalDigits(digits: string): string {
  if (digits.length > NATIONAL_DIGITS && digits.startsWith('380')) return digits.slice(3);
  if (digits.length > NATIONAL_DIGITS && digits.startsWith('0')) return digits.slice(1);
  return digits;
}

function group(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (GROUP_STARTS.includes(i)) out += ' ';
    out += digits[i];
  }
  return out;
}

/** Where the cursor goes in the grouped text so that it stays behind the `digitsBefore`-th digit. */
function offsetAfterDigits(grouped: string, digitsBefore: number): number {
  if (digitsBefore <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < grouped.length; i++) {
    if (grouped[i] !== ' ') seen++;
    if (seen === digitsBefore) return i + 1;
  }
  return grouped.length;
}

/** Keeps digits only and shows the national number in the groups XX XXX XX XX; the cursor
 * stays behind the digit the user just typed. */
export class PhoneFormatter implements InputFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const allDigits = newValue.text.replace(/\D/g, '');
    const national = nationalDigits(allDigits).slice(0, NATIONAL_DIGITS);
    const dropped = allDigits.length - nationalDigits(allDigits).length;
    const grouped = group(national);
    const digitsBefore = (offset: number) =>
      Math.min(national.length, Math.max(0, newValue.text.slice(0, offset).replace(/\D/g, '').length - dropped));
    // A cursor that stood after a group's space stays after it.
    const place = (offset: number) => {
      const at = offsetAfterDigits(grouped, digitsBefore(offset));
      const afterSpace = offset > 0 && newValue.text[offset - 1] === ' ';
      return afterSpace && grouped[at] === ' ' ? at + 1 : at;
    };
    return { text: grouped, base: place(newValue.base), extent: place(newValue.extent) };
  }

  /** "+380671234567" → "+380 67 123 45 67"; nothing for an empty text. */
  static formatPhoneString(phone: string | null | undefined): string | null {
    if (!phone) return null;
    let out = '';
    for (let i = 0; i < phone.length; i++) {
      if (i === 4 || i === 6 || i === 9 || i === 11) out += ' ';
      out += phone[i];
    }
    return out;
  }

  /** The stored "+380671234567" as the field shows it behind its fixed "+380 " prefix:
   * "67 123 45 67"; empty for no phone. */
  static nationalPart(phone: string | null | undefined): string {
    const shown = PhoneFormatter.formatPhoneString(phone);
    return shown === null || shown.length < 5 ? '' : shown.slice(5);
  }

  /** The typed groups back to the stored form: "67 123 45 67" → "+380671234567". */
  static cleanPhone(phone: string): string | null {
    if (phone === '') return null;
    return `+380${phone.replace(/[\s\-+()]/g, '')}`;
  }
}
