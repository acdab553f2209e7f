/*
 * Draws the translated header in upper case beside its icon, with the text below. Each style prop
 * has its own fallback, so a caller can change one and keep the rest.
 */
import type { CSSProperties } from 'react';
import { useT } from '../../core/locale/use-t';
import { InfoGlyph } from '../icons/glyphs';
import styles from './rows.module.css';

/** The information box: a "note" header and a grey text. */
export function NoteWidget(props: {
  /**
   * When absent, the text element is still drawn empty and keeps its padding.
   */
  text?: string;
  bordered?: boolean;
  padding?: CSSProperties['padding'];
  textPadding?: CSSProperties['padding'];
  /**
   * Replaces the default text class rather than adding to it, so the caller's class must carry the
   * whole text style.
   */
  textClassName?: string;
}) {
  const t = useT();
  return (
    <div
      className={`${styles.note} ${props.bordered ? styles.noteBordered : ''}`}
      style={{ padding: props.padding ?? '0 16px' }}
      role="note"
    >
      <div className={styles.noteHeader}>
        <span className={styles.noteIcon}>
          <InfoGlyph size={20} />
        </span>
        {t('common_note').toUpperCase()}
      </div>
      <div className={props.textClassName ?? styles.noteText} style={{ padding: props.textPadding ?? '18px 0 0' }}>
        {props.text ?? ''}
      </div>
    </div>
  );
}
