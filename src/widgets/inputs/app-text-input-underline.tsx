/*
 * Draws a labelled one-line input with an optional prefix before it and an optional counter below.
 * useFormattedText holds the text and receives the owner's value, formatters, length limit and
 * callback. The counter measures the text the hook returns, so separators put in by a formatter
 * count too: "67 123 45 67" reads 12/12 with a limit of 12.
 */
import { useId } from 'react';
import type { InputFormatter } from '../../utils/formatters/text-edit-value';
import type { KeyboardType } from './app-text-input';
import { useFormattedText } from './use-formatted-text';
import styles from './inputs.module.css';

/**
 * These values choose the on-screen keyboard only; they neither restrict nor check what is
 * entered.
 */
const INPUT_MODE = { text: 'text', email: 'email', number: 'numeric', phone: 'tel', password: 'text' } as const;

/** The underlined field of the checkout's contact block; it shows a character counter. */
export function AppTextInputUnderline(props: {
  label: string;
  onChanged: (text: string) => void;
  value?: string;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
  /**
   * Shown beside the input and not part of its text, so the counter leaves it out.
   */
  prefixText?: string;
  /**
   * Passed to the hook rather than set on the input element; without it no counter is drawn.
   */
  maxLength?: number;
  enabled: boolean;
}) {
  const id = useId();
  const { text, onChange, ref } = useFormattedText({
    value: props.value,
    formatters: props.inputFormatters,
    maxLength: props.maxLength,
    onChanged: props.onChanged,
  });
  return (
    <div className={styles.underline}>
      <label htmlFor={id} className={styles.underlineLabel}>
        {props.label}
      </label>
      <div className={styles.underlineBox} data-disabled={!props.enabled}>
        {props.prefixText !== undefined && <span className={styles.prefix}>{props.prefixText}</span>}
        <input
          id={id}
          ref={(element) => {
            ref.current = element;
          }}
          className={styles.input}
          value={text}
          disabled={!props.enabled}
          inputMode={INPUT_MODE[props.keyboardType ?? 'text']}
          onChange={onChange}
        />
      </div>
      {props.maxLength !== undefined && (
        <span className={styles.counter} aria-live="polite">
          {text.length}/{props.maxLength}
        </span>
      )}
    </div>
  );
}
