/*
 * Draws a text input whose label turns active on focus or once there is text. The text comes from
 * useFormattedText, which gets the formatters and the length limit but neither an owner's value
 * nor a change callback. Focus is kept here as state, so a blurred field keeps its label active
 * only while it holds text.
 */
import { useId, useRef, useState } from 'react';
import type { InputFormatter } from '../../utils/formatters/text-edit-value';
import type { KeyboardType } from './app-text-input';
import { useFormattedText } from './use-formatted-text';
import styles from './inputs.module.css';

export type AppInputParams = {
  readonly label: string;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardType;
  readonly obscureText?: boolean;
  readonly autoComplete?: string;
};

/**
 * inputMode only suggests an on-screen keyboard. It has no password value, so that type uses text,
 * and hiding the characters depends on obscureText instead.
 */
const INPUT_MODE = { text: 'text', email: 'email', number: 'numeric', phone: 'tel', password: 'text' } as const;

/** A field with its own moving label; what is typed stays inside the control. */
export function AppInput({ params }: { params: AppInputParams }) {
  // Unique for each instance, so the label points at its own input when several fields share a
  // page.
  const id = useId();
  const [focused, setFocused] = useState(false);
  const { text, onChange, ref } = useFormattedText({ value: undefined, formatters: params.inputFormatters, maxLength: params.maxLength });
  const input = useRef<HTMLInputElement | null>(null);
  return (
    <div className={styles.appInput}>
      <input
        id={id}
        ref={(element) => {
          ref.current = element;
          input.current = element;
        }}
        className={styles.appInputField}
        type={params.obscureText ? 'password' : 'text'}
        inputMode={INPUT_MODE[params.keyboardType ?? 'text']}
        autoComplete={params.autoComplete}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={onChange}
      />
      <label htmlFor={id} className={styles.appInputLabel} data-active={focused || text !== ''}>
        {params.label}
      </label>
    </div>
  );
}
