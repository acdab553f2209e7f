import { RowArrowGlyph } from '../icons/glyphs';
import styles from './app-menu-item.module.css';

/** A menu-style row: the title (with a red " *" when required), an optional value at the right
 * sharing the width equally, and the arrow; without `onTap` it does not react. */
export function AppMenuItem(props: { title: string; value?: string | null; onTap?: (() => void) | null; isRequired?: boolean }) {
  const hasValue = props.value !== null && props.value !== undefined;
  return (
    <button type="button" className={styles.row} disabled={!props.onTap} onClick={() => props.onTap?.()} data-testid="app-menu-item">
      <span className={`${styles.title} ts-bold16`} data-shared={hasValue}>
        {props.title}
        {props.isRequired === true && <span className={styles.required}> *</span>}
      </span>
      {hasValue && <span className={`${styles.value} ts-regular14b`}>{props.value}</span>}
      {/* Drawn inline in the row's colour: a row list paints no picture per row. */}
      <RowArrowGlyph className={styles.arrow} />
    </button>
  );
}
