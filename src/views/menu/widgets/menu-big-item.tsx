import type { ReactNode } from 'react';
import { RowArrowGlyph } from '../../../widgets/icons/glyphs';
import styles from './menu-widgets.module.css';

/** A large menu entry with its picture; without `onTap` it does not react. */
export function MenuBigItem(props: { icon: ReactNode; title: string; onTap?: (() => void) | null }) {
  return (
    <button type="button" className={styles.bigItem} disabled={!props.onTap} onClick={() => props.onTap?.()}>
      {props.icon}
      <span className={`${styles.bigTitle} ts-bold16`}>{props.title}</span>
      <RowArrowGlyph className={styles.bigArrow} />
    </button>
  );
}
