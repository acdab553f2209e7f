import type { InputFormatter, TextEditValue } from './text-edit-value';

/** Whole prices only: every non-digit is dropped; the cursor stays behind the digits before it. */
export class CostFormatter implements InputFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text.replace(/\D/g, '');
    const keep = (offset: number) => newValue.text.slice(0, offset).replace(/\D/g, '').length;
    return { text, base: keep(newValue.base), extent: keep(newValue.extent) };
  }
}
