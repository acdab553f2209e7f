/*
 * Exercises the filter models by decoding whole answers instead of single blocks, so nested
 * decoders are covered on the way. One shared answer serves both the reading and the writing test.
 * The remaining cases pin down which malformed answers fail, how an unusual block type is treated
 * and which keys a filter state writes.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterBlockType,
  decodeProductsFilterModel,
  filterBlockTypeEnum,
  filterStateModel,
  filterStateModelToJson,
  productsFilterModelToJson,
} from '.';

describe('decodeProductsFilterModel', () => {
  // Mixes the awkward inputs on purpose: fractions in a count and a bound, a kind that is not
  // known, a block without values and an option without flags.
  const answer = {
    blocks: [
      { type: 'buttons', label: 'Colour', key: 'colour', values: [{ label: 'Red', key: 'red', selected: true, disabled: false }] },
      { type: 'number_range_with_unit', label: 'Price', key: 'price', min: 0, max: 500, minValue: 150.7, maxValue: 300 },
      { type: 'slider', key: 'new-kind' },
      { type: 'list', key: 'brand', values: [{ label: 'A', key: 'a' }] },
    ],
    productsCount: 42.9,
  };

  it('reads blocks in order, an unknown type as a list, and unset option flags as unset', () => {
    const filter = decodeProductsFilterModel(answer);
    // Fractions are cut, not rounded: 42.9 gives 42, where rounding would give 43.
    expect(filter.productsCount).toBe(42);
    expect(filter.blocks.map((b) => b.type)).toEqual([
      FilterBlockType.buttons,
      FilterBlockType.numberRangeWithUnit,
      FilterBlockType.list,
      FilterBlockType.list,
    ]);
    expect(filter.blocks[1]?.minValue).toBe(150);
    // The "slider" block sent no values, and gets an empty list, not null.
    expect(filter.blocks[2]?.values).toEqual([]);
    // Null here means the flag was not sent, which differs from the explicit false of the "Red"
    // option.
    expect(filter.blocks[3]?.values[0]).toMatchObject({ selected: null, disabled: null });
  });

  // The written form need not equal the answer, since the fractions and the unknown type are
  // already normalised. What must hold is that reading it again gives the same model.
  it('writes blocks back with wire texts', () => {
    const written = productsFilterModelToJson(decodeProductsFilterModel(answer));
    expect(decodeProductsFilterModel(written)).toEqual(decodeProductsFilterModel(answer));
    expect(JSON.stringify(written)).toContain('"type":"number_range_with_unit"');
  });

  // One bad block or option fails the whole answer; nothing is dropped silently. A null type is
  // refused although an unknown text is accepted.
  it.each([
    ['no blocks', { productsCount: 1 }],
    ['no count', { blocks: [] }],
    ['a block without type', { blocks: [{ key: 'x' }], productsCount: 1 }],
    ['a block with null type', { blocks: [{ type: null }], productsCount: 1 }],
    ['a block that is a text', { blocks: ['list'], productsCount: 1 }],
    ['an option flag given as text', { blocks: [{ type: 'list', values: [{ selected: 'yes' }] }], productsCount: 1 }],
    ['a text bound', { blocks: [{ type: 'list', min: '1' }], productsCount: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => decodeProductsFilterModel(json)).toThrow();
  });

  it('reads a number as type as a list block', () => {
    // Any value that is present but unknown takes the list fallback, whatever its JSON kind.
    expect(decodeProductsFilterModel({ blocks: [{ type: 3 }], productsCount: 0 }).blocks[0]?.type).toBe(FilterBlockType.list);
    // `text` gives the qualified member name, not the wire text "number_range_with_unit".
    expect(filterBlockTypeEnum.text(FilterBlockType.numberRangeWithUnit)).toBe('FilterBlockType.numberRangeWithUnit');
  });
});

describe('filterStateModelToJson', () => {
  it.each([
    [filterStateModel({ key: 'colour', values: ['red'] }), { key: 'colour', values: ['red'], minValue: null, maxValue: null }],
    [filterStateModel({ key: 'price', minValue: 10, maxValue: 20 }), { key: 'price', values: null, minValue: 10, maxValue: 20 }],
  ])('writes exactly the four keys', (state, json) => {
    // Strict equality also tells a key holding undefined from an absent one, so unset parts must
    // be written as null.
    expect(filterStateModelToJson(state)).toStrictEqual(json);
  });
});
