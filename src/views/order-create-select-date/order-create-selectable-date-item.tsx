/*
 * Draws an offered day as a listbox option built on a button, telling the choice by colour, by
 * `aria-selected` and by a check mark.
 */
import { defaultDateDay } from '../../utils/date/date-formats';
import { AssetIcon } from '../../widgets/icons/asset-icon';
import styles from './order-create-select-date.module.css';

/** One offered day: the calendar with its day of the month, the caption, the check when chosen. */
export function OrderCreateSelectableDateItem(props: { date: Date; caption: string; isSelected: boolean; onTap: () => void }) {
  // Set on the calendar's wrapper, so the day number inside inherits it. The check sits outside
  // that wrapper and names its own colour.
  const colour = props.isSelected ? 'var(--color-primary)' : 'var(--color-dark)';
  return (
    <button type="button" role="option" aria-selected={props.isSelected} className={styles.row} onClick={props.onTap}>
      <span className={styles.calendar} style={{ color: colour }}>
        <AssetIcon src="/assets/icons/ic_date_dynamic.svg" size={32} />
        <span className={styles.day}>{defaultDateDay.format(props.date)}</span>
      </span>
      <span className={`ts-regular16 ${styles.caption}`}>{props.caption}</span>
      <span className={styles.check}>{props.isSelected && <AssetIcon src="/assets/icons/check.svg" size={24} color="var(--color-primary)" />}</span>
    </button>
  );
}
