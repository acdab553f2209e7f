import type { FilterBlockModel } from '../../../models/filter/filter-block-model';
import type { FilterOptionModel } from '../../../models/filter/filter-option-model';
import { filterStateModel, type FilterStateModel } from '../../../models/filter/filter-state-model';
import { CostValidator } from '../../../utils/validators/validators';

/** What a block's choices look like to its item: option taps and the range fields end here. */

/** An option is chosen when the block's choice lists its key. */
export function isOptionChosen(choice: FilterStateModel | null, option: FilterOptionModel): boolean {
  return choice?.values?.includes(option.key ?? '') ?? false;
}

/** Only an option the server marks as enabled (false exactly) can be tapped. */
export function isOptionEnabled(option: FilterOptionModel): boolean {
  return option.disabled === false;
}

/** The block's choice after a tap on the option: added when not chosen, removed when chosen;
 * null once no option is left. */
export function toggleOption(block: FilterBlockModel, choice: FilterStateModel | null, option: FilterOptionModel): FilterStateModel | null {
  const key = option.key ?? '';
  if (choice === null) return filterStateModel({ key: block.key, values: [key] });
  const values = choice.values ?? [];
  if (!isOptionChosen(choice, option)) return filterStateModel({ ...choice, values: [...values, key] });
  const left = values.filter((value) => value !== key);
  return left.length === 0 ? null : filterStateModel({ ...choice, values: left });
}

export type RangeShown = {
  readonly min: number;
  readonly max: number;
  /** The slider's end: a range of one value still spans a little. */
  readonly end: number;
  readonly lower: number;
  readonly upper: number;
};

/**
 * The values a range block shows: the choice, else what the server applied, else the limits,
 * kept within the limits. A block without both limits can't be shown as a range (null).
 */
export function rangeShown(block: FilterBlockModel, choice: FilterStateModel | null): RangeShown | null {
  const { min, max } = block;
  if (min === null || max === null || max < min) return null;
  const lower = Math.max(choice?.minValue ?? block.minValue ?? min, min);
  const upper = Math.min(choice?.maxValue ?? block.maxValue ?? max, max);
  return { min, max, end: max === min ? max + 0.1 : max, lower, upper };
}

const wholeOrNull = (text: string): number | null => (/^\d+$/.test(text) ? Number.parseInt(text, 10) : null);

/** A released slider: both handles, cut to whole numbers. */
export function rangeFromSlider(block: FilterBlockModel, lower: number, upper: number): FilterStateModel {
  return filterStateModel({ key: block.key, minValue: Math.trunc(lower), maxValue: Math.trunc(upper) });
}

/** A typed "from" text: applied only when it is a whole number within the limits and not above
 * the upper value shown; the other end is the "to" field's number, or none. */
export function rangeFromLowerText(block: FilterBlockModel, shown: RangeShown, text: string, upperText: string): FilterStateModel | null {
  const rule = new CostValidator({ min: shown.min, max: shown.max, toValue: shown.upper });
  if (rule.validateInput(text) !== null) return null;
  return filterStateModel({ key: block.key, minValue: Number.parseInt(text, 10), maxValue: wholeOrNull(upperText) });
}

/** A typed "to" text: within the limits and not below the lower value shown. */
export function rangeFromUpperText(block: FilterBlockModel, shown: RangeShown, text: string, lowerText: string): FilterStateModel | null {
  const rule = new CostValidator({ min: shown.min, max: shown.max, fromValue: shown.lower });
  if (rule.validateInput(text) !== null) return null;
  return filterStateModel({ key: block.key, minValue: wholeOrNull(lowerText), maxValue: Number.parseInt(text, 10) });
}
