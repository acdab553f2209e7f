import { useEffect, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import { useT } from '../../core/locale/use-t';
import type { InputFormatter } from '../../utils/formatters/text-edit-value';
import type { ValidationRule } from '../../utils/validators/validation-rule';
import { useEnclosingForm } from './app-form';
import { useFormattedText } from './use-formatted-text';
import styles from './inputs.module.css';
import type { TranslationKey } from '../../core/locale/translation-key';

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'password';
export type TextInputAction = 'done' | 'next' | 'search' | 'go' | 'send';

const INPUT_MODE = { text: 'text', email: 'email', number: 'numeric', phone: 'tel', password: 'text' } as const;
// E-mail fields are text fields with the e-mail keyboard: browsers give e-mail fields no cursor to keep.
const INPUT_TYPE = { text: 'text', email: 'text', number: 'text', phone: 'tel', password: 'password' } as const;

export type AppTextInputProps = {
  label: string;
  validator?: ValidationRule;
  isRequired?: boolean;
  suffixIcon?: ReactNode;
  /** The owner's text; a new value replaces what the field shows. */
  value?: string;
  inputFormatters?: readonly InputFormatter[];
  maxLength?: number;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  textInputAction?: TextInputAction;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  prefixText?: string;
  /** null: grows with its text. */
  maxLines?: number | null;
  autoComplete?: string;
  name?: string;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
};

/** The outlined form field with a floating label; the only field that validates. Its message
 * is translated once more, so a key or an already translated text both show right. */
export function AppTextInput(props: AppTextInputProps) {
  const t = useT();
  const id = useId();
  const form = useEnclosingForm();
  const [error, setError] = useState<TranslationKey | null>(null);
  const [focused, setFocused] = useState(false);
  const { text, onChange, ref } = useFormattedText({
    value: props.value,
    formatters: props.inputFormatters,
    maxLength: props.maxLength,
    onChanged: props.onChanged,
  });
  const latest = useRef({ text, validator: props.validator });
  latest.current = { text, validator: props.validator };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const { validator, text: current } = latest.current;
        const message = validator ? validator.validateInput(current) : null;
        setError(message);
        return message === null;
      },
    });
  }, [form]);

  const enabled = props.enabled ?? true;
  const multiline = props.maxLines === null || (props.maxLines ?? 1) > 1;
  const floating = focused || text !== '';
  const label = `${props.label}${props.isRequired ? '*' : ''}`;
  const keyboard = props.keyboardType ?? 'text';
  const common = {
    id,
    name: props.name,
    className: styles.input,
    value: text,
    disabled: !enabled,
    autoComplete: props.autoComplete,
    enterKeyHint: props.textInputAction,
    inputMode: INPUT_MODE[keyboard],
    'aria-invalid': error !== null,
    'aria-required': props.isRequired || undefined,
    // The prefix ("+380 ") is part of what the number means, so it is read with the field.
    'aria-describedby': [props.prefixText !== undefined ? `${id}-prefix` : null, error !== null ? `${id}-error` : null].filter(Boolean).join(' ') || undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onChange,
  };
  const setRefs = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    ref.current = element;
    if (typeof props.inputRef === 'function') props.inputRef(element);
    else if (props.inputRef) props.inputRef.current = element;
  };

  return (
    <div className={styles.field}>
      <div
        className={styles.box}
        data-floating={floating}
        data-error={error !== null}
        data-disabled={!enabled}
        data-multiline={multiline}
      >
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
        {props.prefixText !== undefined && <span id={`${id}-prefix`} className={styles.prefix}>
            {props.prefixText}
          </span>}
        {multiline ? (
          // Without a line count the area starts one line high and grows with its text (the style sheet's rows="1").
          <textarea {...common} ref={setRefs} rows={props.maxLines ?? 1} />
        ) : (
          <input {...common} ref={setRefs} type={props.obscureText ? 'password' : INPUT_TYPE[keyboard]} />
        )}
        {props.suffixIcon !== undefined && <span className={styles.suffix}>{props.suffixIcon}</span>}
      </div>
      {error !== null && (
        <span id={`${id}-error`} className={styles.error} role="alert">
          {t(error)}
        </span>
      )}
    </div>
  );
}
