/*
 * Offers the sort and the filter button as two thin wrappers over one base that does all the
 * drawing. The icon and the dark flag are fixed here, so a caller gives only the texts and the
 * click handler.
 */
import { AssetIcon } from '../../../widgets/icons/asset-icon';
import styles from './sort-filter-button.module.css';

/** The raised sort or filter button above the grid: an icon, the label and an optional subtitle. */
function SortFilterButtonBase(props: { icon: string; label: string; subtitle?: string; dark: boolean; onClick: () => void }) {
  return (
    <button type="button" className={styles.button} data-dark={props.dark} onClick={props.onClick}>
      <AssetIcon src={props.icon} size={24} />
      <span className={styles.texts}>
        <span className="ts-bold12">{props.label}</span>
        {props.subtitle !== undefined && <span className={`ts-regular11 ${styles.subtitle}`}>{props.subtitle}</span>}
      </span>
    </button>
  );
}

export const SortFilterButton = Object.freeze({
  sort: (props: { label: string; subtitle: string; onClick: () => void }) => (
    <SortFilterButtonBase icon="/assets/icons/ic_sort.svg" label={props.label} subtitle={props.subtitle} dark={false} onClick={props.onClick} />
  ),
  // Passes no subtitle, so the base leaves that line out altogether; an empty string would still
  // draw an empty one.
  filter: (props: { label: string; onClick: () => void }) => (
    <SortFilterButtonBase icon="/assets/icons/ic_filter.svg" label={props.label} dark onClick={props.onClick} />
  ),
});
