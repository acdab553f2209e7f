/*
 * Models one filter block and converts it from and to JSON, with its options handled by the option
 * model. One record shape serves both kinds of block: the parts a kind does not use are an empty
 * list or null. Decoding is lenient about an unknown block type but strict about a missing one.
 */
import type { JsonObject } from '../../core/utils/json';
import { JsonDecodeError, readRecord } from '../../core/utils/json';
import { frozenList } from '../../utils/frozen-list';
import { FilterBlockType, filterBlockTypeEnum } from './filter-block-type';
import type { FilterOptionModel } from './filter-option-model';
import { decodeFilterOptionModel, filterOptionModelToJson } from './filter-option-model';

/** One block of the server-driven filter: options, or a numeric range. */
export type FilterBlockModel = {
  readonly type: FilterBlockType;
  readonly label: string | null;
  readonly key: string | null;
  readonly values: readonly FilterOptionModel[];
  readonly min: number | null;
  readonly max: number | null;
  readonly minValue: number | null;
  readonly maxValue: number | null;
};

export function filterBlockModel(fields: Partial<FilterBlockModel> & Pick<FilterBlockModel, 'type'>): FilterBlockModel {
  return Object.freeze({
    type: fields.type,
    label: fields.label ?? null,
    key: fields.key ?? null,
    values: frozenList(fields.values),
    min: fields.min ?? null,
    max: fields.max ?? null,
    minValue: fields.minValue ?? null,
    maxValue: fields.maxValue ?? null,
  });
}

/** A kind the server adds later is shown as a plain list rather than failing the filter. */
function readBlockType(value: unknown): FilterBlockType {
  // Without this check a missing type would fall through to the list fallback below and hide a
  // malformed block. Null passes this line, yet still fails the decode.
  if (value === undefined) throw new JsonDecodeError('expected a block type, got nothing');
  // "slider" or the number 3 matches no known kind and so gives `list`.
  return filterBlockTypeEnum.fromWire(value) ?? FilterBlockType.list;
}

/**
 * Range bounds lose their fraction, so a `minValue` of 150.7 becomes 150.
 */
export function decodeFilterBlockModel(json: unknown): FilterBlockModel {
  return readRecord(json, 'FilterBlockModel', (r) => ({
    type: r.convert('type', readBlockType),
    label: r.stringOrNull('label'),
    key: r.stringOrNull('key'),
    values: r.listOr('values', decodeFilterOptionModel),
    min: r.intOrNull('min'),
    max: r.intOrNull('max'),
    minValue: r.intOrNull('minValue'),
    maxValue: r.intOrNull('maxValue'),
  }));
}

/**
 * The spread is enough for `type` since its values are the wire texts themselves; the options
 * alone need converting.
 */
export function filterBlockModelToJson(model: FilterBlockModel): JsonObject {
  return { ...model, values: model.values.map(filterOptionModelToJson) };
}
