import type { ReactNode } from 'react';
import styles from './buttons.module.css';

type OutlinedProps = {
  label?: string;
  /** When given, the whole content of the button. */
  icon?: ReactNode;
  onPressed?: (() => void) | null;
  leadingIcon?: ReactNode;
  className?: string;
  ariaLabel?: string;
};

/** Secondary actions: a 1 px border line in every state; the label upper-cased. */
export function AppOutlinedButton(props: OutlinedProps) {
  let content: ReactNode;
  if (props.icon !== undefined) content = props.icon;
  else if (props.leadingIcon === undefined) content = props.label !== undefined ? props.label.toUpperCase() : 'no data';
  else
    content = (
      <span className={styles.leading}>
        {props.leadingIcon}
        {(props.label ?? '').toUpperCase()}
      </span>
    );
  return (
    <button
      type="button"
      className={`btn btn--outlined ${props.className ?? ''}`}
      disabled={!props.onPressed}
      aria-label={props.ariaLabel}
      onClick={() => props.onPressed?.()}
    >
      {content}
    </button>
  );
}

/** The compact buy button of product cards. */
AppOutlinedButton.small = function Small(icon: ReactNode, onPressed: (() => void) | null | undefined, label: string) {
  return <AppOutlinedButton label={label} onPressed={onPressed} leadingIcon={icon} className={styles.small} />;
};
