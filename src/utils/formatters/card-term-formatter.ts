import { collapsed, type InputFormatter, type TextEditValue } from './text-edit-value';

/** A card's expiry as "MM/YY": a month from 2 to 9 gets its leading zero, a month after 1 stops
 * at 12, and the "/" comes after the month; the cursor goes to the end. */
export class CardTermFormatter implements InputFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const typed = newValue.text.replace(/\//g, '');
    const first = typed[0];
    let out = first !== undefined && first !== '0' && first !== '1' ? '0' : '';
    for (let i = 0; i < typed.length; i++) {
      let char = typed[i] ?? '';
      if (i === 1 && first === '1' && !'012'.includes(char)) char = '2';
      if (out.length === 2) out += '/';
      out += char;
    }
    return collapsed(out);
  }
}
