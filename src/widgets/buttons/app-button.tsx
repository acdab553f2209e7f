import type { ReactNode } from 'react';
import styles from './buttons.module.css';

/** The filled main action of a screen; disabled when it has no handler. */
export function AppButton(props: {
  label?: string;
  child?: ReactNode;
  onPressed?: (() => void) | null;
  wrapInRow?: boolean;
  type?: 'button' | 'submit';
  className?: string;
}) {
  const content = props.child ?? (props.label !== undefined ? props.label.toUpperCase() : 'no data');
  return (
    <button
      type={props.type ?? 'button'}
      className={`btn btn--filled ${props.className ?? ''}`}
      disabled={!props.onPressed}
      onClick={() => props.onPressed?.()}
    >
      {props.wrapInRow ? <span className={styles.wrapRow}>{content}</span> : content}
    </button>
  );
}
