/** A field's text with its selection (base and extent offsets). */
export type TextEditValue = { readonly text: string; readonly base: number; readonly extent: number };

export interface InputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

export function collapsed(text: string, offset = text.length): TextEditValue {
  return { text, base: offset, extent: offset };
}
