import type { JsonObject } from '../../core/utils/json';

/** The chosen state of one block, sent as the "state" and "filter" variables; never read back. */
export type FilterStateModel = {
  readonly key: string | null;
  /** Chosen option keys; null for a range block. */
  readonly values: readonly string[] | null;
  readonly minValue: number | null;
  readonly maxValue: number | null;
};

export function filterStateModel(fields: Partial<FilterStateModel> = {}): FilterStateModel {
  const values = fields.values ?? null;
  return Object.freeze({
    key: fields.key ?? null,
    values: values === null ? null : Object.isFrozen(values) ? values : Object.freeze([...values]),
    minValue: fields.minValue ?? null,
    maxValue: fields.maxValue ?? null,
  });
}

export function filterStateModelToJson(model: FilterStateModel): JsonObject {
  return {
    key: model.key,
    values: model.values === null ? null : [...model.values],
    minValue: model.minValue,
    maxValue: model.maxValue,
  };
}
