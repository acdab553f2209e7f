/*
 * Builds, decodes and writes a single filter option, keeping "not sent" apart from false for its
 * two flags.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** One option of a chips or list block; `selected` and `disabled` stay unset when not sent. */
export type FilterOptionModel = {
  readonly label: string | null;
  readonly key: string | null;
  readonly selected: boolean | null;
  readonly disabled: boolean | null;
};

/**
 * `??` lets an explicit false through; `||` would turn it into null and lose that difference.
 */
export function filterOptionModel(fields: Partial<FilterOptionModel> = {}): FilterOptionModel {
  return Object.freeze({
    label: fields.label ?? null,
    key: fields.key ?? null,
    selected: fields.selected ?? null,
    disabled: fields.disabled ?? null,
  });
}

/**
 * A flag sent as text, such as "yes", fails the decode instead of being read as true.
 */
export function decodeFilterOptionModel(json: unknown): FilterOptionModel {
  return readRecord(json, 'FilterOptionModel', (r) => ({
    label: r.stringOrNull('label'),
    key: r.stringOrNull('key'),
    selected: r.boolOrNull('selected'),
    disabled: r.boolOrNull('disabled'),
  }));
}

export function filterOptionModelToJson(model: FilterOptionModel): JsonObject {
  return { ...model };
}
