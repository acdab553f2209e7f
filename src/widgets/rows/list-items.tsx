import { useId, type ReactNode } from 'react';
import { AssetIcon } from '../icons/asset-icon';
import { ChevronRightGlyph } from '../icons/glyphs';
import styles from './rows.module.css';

/** A bold row with a chevron and a rule under it. */
export function ListItem(props: { label: string; onTap?: (() => void) | null }) {
  return (
    <div>
      <button type="button" className={`${styles.tap} ${styles.listItem}`} disabled={!props.onTap} onClick={() => props.onTap?.()}>
        <span className={styles.listItemLabel}>{props.label}</span>
        <span className={styles.chevron}>
          <ChevronRightGlyph />
        </span>
      </button>
      <div className={styles.listRule} />
    </div>
  );
}

/** A choice row: the check mark when selected, or the given trailing picture; 24 × 24 kept either way. */
export function ListItemSelect(props: { label: string; isSelected: boolean; onTap: () => void; trailing?: ReactNode }) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={props.isSelected}
      className={`${styles.tap} ${styles.select}`}
      onClick={props.onTap}
    >
      <span className={styles.listItemLabel}>{props.label}</span>
      <span className={styles.trailing} data-testid="select-trailing">
        {props.trailing ?? (props.isSelected ? <AssetIcon src="/assets/icons/check.svg" size={24} /> : null)}
      </span>
    </button>
  );
}

/** Label, subtitle and a switch; the row and the switch both call `onChanged` (none: inert). */
export function AppListCheck(props: { label: string; subtitle: string; value: boolean; onChanged?: (() => void) | null }) {
  const enabled = !!props.onChanged;
  return (
    <label className={`${styles.tap} ${styles.check}`} aria-disabled={!enabled}>
      <span className={styles.checkText}>
        <span>{props.label}</span>
        <span>{props.subtitle}</span>
      </span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={props.value}
        disabled={!enabled}
        onChange={() => props.onChanged?.()}
      />
    </label>
  );
}

/** A row with a child at the left and a switch; a tap anywhere flips the value. */
export function AppSwitch(props: { value: boolean; onChanged: (value: boolean) => void; child: ReactNode }) {
  return (
    <label className={`${styles.tap} ${styles.switchRow}`}>
      <span className={styles.switchChild}>{props.child}</span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={props.value}
        onChange={(event) => props.onChanged(event.currentTarget.checked)}
      />
    </label>
  );
}

export function ListTileWithSwitch(props: { label: string; value: boolean; onChanged: () => void }) {
  return (
    <div>
      <AppSwitch value={props.value} onChanged={() => props.onChanged()} child={<span className={styles.switchLabel}>{props.label}</span>} />
      <div className={styles.divider} />
    </div>
  );
}

/** A checkbox with a label beside it; the label is not a tap target (it may carry its own links). */
export function AppCheckbox(props: { value: boolean; onChanged: (value: boolean) => void; label: ReactNode; ariaLabel?: string }) {
  // Not a <label>, so its links stay its own; the box is still named by it.
  const labelId = useId();
  return (
    <div className={styles.checkboxRow}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={props.value}
        aria-label={props.ariaLabel}
        aria-labelledby={props.ariaLabel === undefined ? labelId : undefined}
        onChange={() => props.onChanged(!props.value)}
      />
      <div id={labelId} className={styles.checkboxLabel}>
        {props.label}
      </div>
    </div>
  );
}

/** A pill; disabled colours win over selected ones; inert without a handler. */
export function AppChip(props: { label: string; onPressed?: (() => void) | null; isSelected: boolean; isDisabled: boolean }) {
  const state = props.isDisabled ? 'disabled' : props.isSelected ? 'selected' : 'normal';
  return (
    <button
      type="button"
      className={styles.chip}
      data-state={state}
      aria-pressed={props.isSelected}
      disabled={!props.onPressed}
      onClick={() => props.onPressed?.()}
    >
      {props.label}
    </button>
  );
}
