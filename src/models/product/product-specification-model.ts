/*
 * Holds a specification's optional name and its list of texts, with conversions from and to JSON.
 * A missing or null list becomes an empty one, so readers can loop without a check.
 */
import type { JsonObject } from '../../core/utils/json';
import { jsonValue, readRecord } from '../../core/utils/json';

export type ProductSpecificationModel = {
  readonly name: string | null;
  readonly values: readonly string[];
};

export function productSpecificationModel(fields: Partial<ProductSpecificationModel> = {}): ProductSpecificationModel {
  // The list is copied before freezing, so the caller's own array stays changeable and later edits
  // to it do not reach the model.
  return Object.freeze({ name: fields.name ?? null, values: Object.freeze([...(fields.values ?? [])]) });
}

export function decodeProductSpecificationModel(json: unknown): ProductSpecificationModel {
  return readRecord(json, 'ProductSpecificationModel', (r) => ({
    name: r.stringOrNull('name'),
    values: r.listOr('values', jsonValue.string),
  }));
}

export function productSpecificationModelToJson(model: ProductSpecificationModel): JsonObject {
  return { name: model.name, values: [...model.values] };
}
