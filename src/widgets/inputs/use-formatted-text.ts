import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import type { InputFormatter, TextEditValue } from '../../utils/formatters/text-edit-value';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** Where the cursor is; fields without a selection (e-mail) count as at the end. */
function selectionOf(field: Field, side: 'start' | 'end'): number {
  try {
    return (side === 'start' ? field.selectionStart : field.selectionEnd) ?? field.value.length;
  } catch {
    return field.value.length;
  }
}

/** Browsers refuse a cursor position on some field types (e-mail, number): those keep theirs. */
function setCursor(field: Field, start: number, end: number): void {
  try {
    field.setSelectionRange(start, end);
  } catch {
    // this field type has no selection to set
  }
}

/** The text of a field, kept here so typing stays smooth while the owner's state catches up;
 * a different `value` from the owner (a reset, loaded data) replaces it. Formatters run on every
 * edit, then the length limit, and the cursor lands where the formatters put it. Only a change
 * of the owner's `value` replaces the text, so an owner that echoes what was typed changes nothing. */
export function useFormattedText(options: {
  value: string | undefined;
  formatters?: readonly InputFormatter[];
  maxLength?: number;
  onChanged?: (text: string) => void;
}) {
  const [text, setText] = useState(options.value ?? '');
  const lastOwnerValue = useRef(options.value);
  const pendingSelection = useRef<{ base: number; extent: number } | null>(null);
  const ref = useRef<Field | null>(null);

  if (options.value !== undefined && options.value !== lastOwnerValue.current) {
    lastOwnerValue.current = options.value;
    if (options.value !== text) setText(options.value);
  }

  useLayoutEffect(() => {
    const field = ref.current;
    const selection = pendingSelection.current;
    if (field && selection && document.activeElement === field) {
      setCursor(field, Math.min(selection.base, selection.extent), Math.max(selection.base, selection.extent));
    }
    pendingSelection.current = null;
  }, [text]);

  const onChange = (event: ChangeEvent<Field>) => {
    const field = event.currentTarget;
    const typed: TextEditValue = {
      text: field.value,
      base: selectionOf(field, 'start'),
      extent: selectionOf(field, 'end'),
    };
    const old: TextEditValue = { text, base: text.length, extent: text.length };
    let next = typed;
    for (const formatter of options.formatters ?? []) next = formatter.formatEditUpdate(old, next);
    if (options.maxLength !== undefined && next.text.length > options.maxLength) {
      const cut = options.maxLength;
      next = { text: next.text.slice(0, cut), base: Math.min(next.base, cut), extent: Math.min(next.extent, cut) };
    }
    const clamp = (offset: number) => Math.max(0, Math.min(offset, next.text.length));
    pendingSelection.current = { base: clamp(next.base), extent: clamp(next.extent) };
    if (next.text !== field.value) field.value = next.text;
    setCursor(field, pendingSelection.current.base, pendingSelection.current.extent);
    setText(next.text);
    options.onChanged?.(next.text);
  };

  return { text, setText, onChange, ref };
}
