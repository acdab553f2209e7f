import type { InputFormatter, TextEditValue } from './text-edit-value';

/** Capitalises the first character of the whole text. */
export class NameFormatter implements InputFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const { text } = newValue;
    return { ...newValue, text: text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1) };
  }
}
