import { collapsed, type InputFormatter, type TextEditValue } from './text-edit-value';

/** A card number in groups of four ("4149 1234 5678 9012"); the cursor goes to the end. */
export class CardFormatter implements InputFormatter {
  format(text: string): string {
    const plain = text.replace(/\s/g, '');
    let out = '';
    for (let i = 0; i < plain.length; i++) {
      if (i > 0 && i % 4 === 0) out += ' ';
      out += plain[i];
    }
    return out;
  }

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return collapsed(this.format(newValue.text));
  }
}
