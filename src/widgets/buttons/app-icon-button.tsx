import type { ReactNode } from 'react';
import { BrokenImageGlyph } from '../icons/glyphs';
import styles from './buttons.module.css';

/** A round tap target; the glyph is always 24 whatever the square's size. */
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
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      className={`${styles.iconButton} ${props.className ?? ''}`}
      style={{ width: size, height: size, color: props.color, backgroundColor: props.backgroundColor }}
      disabled={!props.onTap}
      onClick={() => props.onTap?.()}
    >
      <span className={styles.glyph}>{glyph}</span>
    </button>
  );
}
