/*
 * Holds a packaging option as a flat frozen record in which every field may be null. It is built
 * from partial fields or decoded from JSON, and because it holds no nested records a shallow copy
 * is enough to write it back.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** One packaging option a buyer chooses from; `value` is sent as the cart line's unit. */
export type ProductPackageModel = {
  readonly name: string | null;
  readonly quantityText: string | null;
  readonly cost: number | null;
  readonly value: string | null;
  /** Only an explicit false makes the option choosable. */
  readonly disabled: boolean | null;
  readonly max: number | null;
};

export function productPackageModel(fields: Partial<ProductPackageModel> = {}): ProductPackageModel {
  // With ?? an explicit false in disabled survives; || would turn it into null, and the option
  // could no longer be chosen.
  return Object.freeze({
    name: fields.name ?? null,
    quantityText: fields.quantityText ?? null,
    cost: fields.cost ?? null,
    value: fields.value ?? null,
    disabled: fields.disabled ?? null,
    max: fields.max ?? null,
  });
}

export function decodeProductPackageModel(json: unknown): ProductPackageModel {
  return readRecord(json, 'ProductPackageModel', (r) => ({
    name: r.stringOrNull('name'),
    quantityText: r.stringOrNull('quantityText'),
    cost: r.doubleOrNull('cost'),
    value: r.stringOrNull('value'),
    disabled: r.boolOrNull('disabled'),
    max: r.intOrNull('max'),
  }));
}

export function productPackageModelToJson(model: ProductPackageModel): JsonObject {
  return { ...model };
}
