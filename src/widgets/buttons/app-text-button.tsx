import type { ReactNode } from 'react';
import styles from './buttons.module.css';

/** A light inline action; its label shows as given. */
export function AppTextButton(props: {
  label?: string;
  child?: ReactNode;
  onPressed?: (() => void) | null;
  textClassName?: string;
  className?: string;
}) {
  const content = props.child ?? <span className={props.textClassName}>{props.label ?? 'no data'}</span>;
  return (
    <button
      type="button"
      className={`btn btn--text ${styles.textButton} ${props.className ?? ''}`}
      disabled={!props.onPressed}
      onClick={() => props.onPressed?.()}
    >
      {content}
    </button>
  );
}
