/*
 * Pins down the pure functions that turn option taps, a released slider and typed range texts into
 * a block's next choice. The option cases run against one "tags" block, the range cases against
 * one "price" block with limits 40 to 190 and applied values 60 to 150. A null result has two
 * meanings here: from toggleOption it removes the block's choice, from the typed-text functions it
 * means the text is not applied.
 */
import { describe, expect, it } from 'vitest';
import { filterBlockModel } from '../../../models/filter/filter-block-model';
import { FilterBlockType } from '../../../models/filter/filter-block-type';
import { filterOptionModel } from '../../../models/filter/filter-option-model';
import { filterStateModel, type FilterStateModel } from '../../../models/filter/filter-state-model';
import { isOptionEnabled, rangeFromLowerText, rangeFromSlider, rangeFromUpperText, rangeShown, toggleOption } from './filter-choice';

const block = filterBlockModel({ type: FilterBlockType.buttons, key: 'tags' });
const option = (key: string | null) => filterOptionModel({ key, disabled: false });
const chosen = (...values: string[]) => filterStateModel({ key: 'tags', values });

describe('toggleOption', () => {
  it.each<[string, FilterStateModel | null, string | null, FilterStateModel | null]>([
    ['the first option of a block', null, 'a', chosen('a')],
    ['a second option, after the first', chosen('a'), 'b', chosen('a', 'b')],
    ['a chosen option, which goes', chosen('a', 'b'), 'a', chosen('b')],
    ['the last chosen option, which removes the choice', chosen('a'), 'a', null],
    ['an option without a key, as ""', null, null, chosen('')],
  ])('%s', (_, choice, key, expected) => {
    expect(toggleOption(block, choice, option(key))).toEqual(expected);
  });

  it.each([
    [false, true],
    [true, false],
    [null, false],
  ])('an option with disabled %s is tappable: %s', (disabled, tappable) => {
    expect(isOptionEnabled(filterOptionModel({ key: 'a', disabled }))).toBe(tappable);
  });
});

describe('the number range', () => {
  const range = filterBlockModel({ type: FilterBlockType.numberRangeWithUnit, key: 'price', min: 40, max: 190, minValue: 60, maxValue: 150 });

  it.each([
    ['the server\'s applied values', null, { lower: 60, upper: 150 }],
    ['the choice over the server\'s', filterStateModel({ key: 'price', minValue: 70, maxValue: 80 }), { lower: 70, upper: 80 }],
    ['values beyond the limits, kept within', filterStateModel({ key: 'price', minValue: 1, maxValue: 999 }), { lower: 40, upper: 190 }],
  ])('shows %s', (_, choice, expected) => {
    // The row with 1 and 999 is clamped to the limits: max(1, 40) gives 40 and min(999, 190) gives
    // 190. As the limits differ, end is simply max.
    expect(rangeShown(range, choice)).toMatchObject({ min: 40, max: 190, end: 190, ...expected });
  });

  it('spans a little when both limits are one value, and is not shown without both limits', () => {
    const single = filterBlockModel({ type: FilterBlockType.numberRangeWithUnit, key: 'price', min: 5, max: 5 });
    // With equal limits the slider end becomes 5 + 0.1, while both handles stay at 5.
    expect(rangeShown(single, null)).toEqual({ min: 5, max: 5, end: 5.1, lower: 5, upper: 5 });
    // Leaving max out relies on the factory filling it with null, since rangeShown tests for null
    // exactly.
    expect(rangeShown(filterBlockModel({ type: FilterBlockType.numberRangeWithUnit, key: 'price', min: 5 }), null)).toBeNull();
  });

  it('cuts the released handles to whole numbers', () => {
    expect(rangeFromSlider(range, 61.9, 149.2)).toEqual(filterStateModel({ key: 'price', minValue: 61, maxValue: 149 }));
  });

  // A "from" text is checked against the upper value 150, a "to" text against the lower value 60.
  const shown = { min: 40, max: 190, end: 190, lower: 60, upper: 150 };
  it.each([
    ['70', '150', { minValue: 70, maxValue: 150 }],
    ['150', '150', { minValue: 150, maxValue: 150 }],
    ['70', '', { minValue: 70, maxValue: null }],
    ['151', '150', null],
    ['39', '150', null],
    ['', '150', null],
    ['7.5', '150', null],
  ])('a "from" text %j beside "to" %j applies %j', (text, other, expected) => {
    // The neighbouring text is only parsed, not validated: an empty "to" gives maxValue null and
    // the typed 70 still applies.
    const result = rangeFromLowerText(range, shown, text, other);
    expect(result).toEqual(expected === null ? null : filterStateModel({ key: 'price', ...expected }));
  });

  it.each([
    ['100', '60', { minValue: 60, maxValue: 100 }],
    ['100', 'x', { minValue: null, maxValue: 100 }],
    ['59', '60', null],
    ['191', '60', null],
  ])('a "to" text %j beside "from" %j applies %j', (text, other, expected) => {
    // 59 lies within the limits but below the lower value 60, so it is refused; 191 fails on the
    // limit 190. The neighbour "x" is no whole number and becomes null.
    const result = rangeFromUpperText(range, shown, text, other);
    expect(result).toEqual(expected === null ? null : filterStateModel({ key: 'price', ...expected }));
  });
});
