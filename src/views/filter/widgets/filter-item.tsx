/*
 * Draws one filter block as an expandable list, a group of chips or a number range, depending on
 * its type. Options hold no state here: whether one is chosen is read from the choice passed in,
 * and a tap reports the block's next choice through onChanged. The range also keeps the two field
 * texts locally, because a text can be half typed or out of range and must then stay visible
 * without becoming a choice. The rules for the next choice come from the filter-choice functions.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useT } from '../../../core/locale/use-t';
import type { FilterBlockModel } from '../../../models/filter/filter-block-model';
import { FilterBlockType } from '../../../models/filter/filter-block-type';
import type { FilterStateModel } from '../../../models/filter/filter-state-model';
import { CostFormatter } from '../../../utils/formatters/cost-formatter';
import { AssetIcon } from '../../../widgets/icons/asset-icon';
import { AppTextInput } from '../../../widgets/inputs/app-text-input';
import { RangeSlider } from '../../../widgets/inputs/range-slider';
import { AppChip } from '../../../widgets/rows/list-items';
import { AppExpandableTile } from '../../../widgets/rows/app-expandable-tile';
import {
  isOptionChosen,
  isOptionEnabled,
  rangeFromLowerText,
  rangeFromSlider,
  rangeFromUpperText,
  rangeShown,
  toggleOption,
} from '../cubit/filter-choice';
import styles from './filter-item.module.css';

/**
 * onChanged receives the block's whole new choice, not a single option; null means the block no
 * longer has one.
 */
type ItemProps = { block: FilterBlockModel; choice: FilterStateModel | null; onChanged: (choice: FilterStateModel | null) => void };

/** One block of the filter, drawn by its kind. */
export function FilterItem(props: ItemProps) {
  const label = (props.block.label ?? '').toUpperCase();
  // The cases pass all props on unchanged, so each kind of block reports through the same
  // onChanged.
  switch (props.block.type) {
    case FilterBlockType.list:
      return (
        <AppExpandableTile label={label} initiallyExpanded padding={0} child={<FilterOptionRows {...props} />} />
      );
    case FilterBlockType.buttons:
      return (
        <FilterBlockHeader label={label}>
          <FilterChips {...props} />
        </FilterBlockHeader>
      );
    case FilterBlockType.numberRangeWithUnit:
      return (
        <FilterBlockHeader label={label}>
          <FilterItemCost {...props} />
        </FilterBlockHeader>
      );
  }
}

function FilterBlockHeader(props: { label: string; children: ReactNode }) {
  return (
    <section className={styles.block}>
      <h2 className={`ts-bold14 ${styles.label}`}>{props.label}</h2>
      {props.children}
    </section>
  );
}

function FilterOptionRows({ block, choice, onChanged }: ItemProps) {
  return (
    <ul className={styles.rows} aria-label={block.label ?? undefined}>
      {block.values.map((option, index) => {
        const chosen = isOptionChosen(choice, option);
        const enabled = isOptionEnabled(option);
        // The button is never given the native disabled attribute; a disabled option has no click
        // handler and is announced through aria-disabled. For an enabled one the expression yields
        // undefined, which leaves the attribute out.
        return (
          <li key={`${option.key ?? ''}:${index}`} className={styles.rowItem}>
            <button
              type="button"
              className={`ts-regular16 ${styles.row}`}
              data-enabled={enabled}
              aria-pressed={chosen}
              aria-disabled={!enabled || undefined}
              onClick={enabled ? () => onChanged(toggleOption(block, choice, option)) : undefined}
            >
              <span className={styles.rowLabel}>{option.label ?? ''}</span>
              {chosen ? <AssetIcon src="/assets/icons/check.svg" size={24} color="var(--color-primary)" /> : <span className={styles.noCheck} />}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Works on the same choice as the rows: several chips can be chosen at once, and tapping the last
 * chosen one reports null.
 */
function FilterChips({ block, choice, onChanged }: ItemProps) {
  return (
    <div className={styles.chips} role="group" aria-label={block.label ?? undefined}>
      {block.values.map((option, index) => (
        <AppChip
          key={`${option.key ?? ''}:${index}`}
          label={option.label ?? ''}
          isSelected={isOptionChosen(choice, option)}
          isDisabled={option.disabled === true}
          onPressed={isOptionEnabled(option) ? () => onChanged(toggleOption(block, choice, option)) : null}
        />
      ))}
    </div>
  );
}

/**
 * Built once at module level, so each render passes the same array.
 */
const COST_FORMATTERS = [new CostFormatter()];

/** A number range: two fields and the slider. A text that is not applied stays until the block
 * or its choice changes, then the fields show the applied values again. */
function FilterItemCost({ block, choice, onChanged }: ItemProps) {
  const t = useT();
  // Derived anew on each render and not stored, so the slider follows the choice directly. Only
  // the texts are state.
  const shown = rangeShown(block, choice);
  const shownTexts = { from: String(shown?.lower ?? ''), to: String(shown?.upper ?? '') };
  const [texts, setTexts] = useState(shownTexts);
  // Typing and dragging re-render with the same block and choice, so the effect stays quiet.
  // Without the dependency list it would overwrite a half-typed text after each render.
  useEffect(() => {
    setTexts(shownTexts);
    // The texts follow a new block or choice, not every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [block, choice]);
  // The return comes after all hooks, because React needs them called in the same order on every
  // render, also when a block gains or loses its limits.
  if (shown === null) return <p className={`ts-regular14 ${styles.noRange}`}>{t('filter_no_range')}</p>;

  // The text is stored first, whether or not it applies. With limits 40 to 190, typing "70" passes
  // through "7", which is below 40: it stays in the field and reports nothing until the 0 follows.
  const typed = (field: 'from' | 'to', text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    // The other end comes from its field's text, not from the value shown, so clearing "to" and
    // then typing a valid "from" reports a choice without an upper end.
    const next = field === 'from' ? rangeFromLowerText(block, shown, text, texts.to) : rangeFromUpperText(block, shown, text, texts.from);
    if (next !== null) onChanged(next);
  };
  // The slider's onChanged only rewrites the field texts; a choice is reported from onChangeEnd,
  // so moving a handle does not restart the reload pause. Its max is shown.end, which leaves a
  // span even for equal limits: for 5 to 5 it runs to 5.1, and a handle at 5.05 is cut back to 5.
  return (
    <div className={styles.cost}>
      <div className={styles.fields}>
        <AppTextInput label={t('filter_from')} keyboardType="number" value={texts.from} inputFormatters={COST_FORMATTERS} onChanged={(text) => typed('from', text)} />
        <AppTextInput label={t('filter_to')} keyboardType="number" value={texts.to} onChanged={(text) => typed('to', text)} />
      </div>
      <RangeSlider
        min={shown.min}
        max={shown.end}
        lower={shown.lower}
        upper={shown.upper}
        lowerLabel={t('filter_from')}
        upperLabel={t('filter_to')}
        valueText={(value) => String(Math.trunc(value))}
        onChanged={({ lower, upper }) => setTexts({ from: String(Math.trunc(lower)), to: String(Math.trunc(upper)) })}
        onChangeEnd={({ lower, upper }) => onChanged(rangeFromSlider(block, lower, upper))}
      />
    </div>
  );
}
