/*
 * The button holds only a glyph, so its accessible name comes from `buttonLabel`, or from the
 * heading's text when that is null or undefined.
 */
import { ArrowForwardGlyph } from '../icons/glyphs';
import styles from './rows.module.css';

/** A section heading with a forward button. */
export function GoTitle(props: { label: string; onTap: () => void; buttonLabel?: string }) {
  return (
    <div className={styles.goTitle}>
      <h2 className={styles.goTitleLabel}>{props.label}</h2>
      <button type="button" className={styles.goTitleButton} aria-label={props.buttonLabel ?? props.label} onClick={props.onTap}>
        <ArrowForwardGlyph size={12} />
      </button>
    </div>
  );
}
