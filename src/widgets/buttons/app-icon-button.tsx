import type { ReactNode } from 'react';
import { BrokenImageGlyph } from '../icons/glyphs';
import styles from './buttons.module.css';

/** A round tap target; the glyph is always 24 whatever the square's size. Without a handler it
 * is marked disabled but stays focusable: a counter at its bound or a heart in flight must not
 * throw the keyboard user's focus back to the top of the page. */
export function AppIconButton(props: {
  icon?: ReactNode;
  child?: ReactNode;
  onTap?: (() => void) | null;
  color?: string;
  backgroundColor?: string;
  size?: number;
  /** What a screen reader says; icon buttons have no visible text. */
  label: string;
  className?: string;
  pressed?: boolean;
}) {
  const size = props.size ?? 32;
  const glyph = props.icon ?? props.child ?? <BrokenImageGlyph />;
  const disabled = !props.onTap;
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      aria-disabled={disabled || undefined}
      className={`${styles.iconButton} ${props.className ?? ''}`}
      style={{ width: size, height: size, color: props.color, backgroundColor: props.backgroundColor }}
      onClick={() => props.onTap?.()}
    >
      <span className={styles.glyph}>{glyph}</span>
    </button>
  );
}
