/*
 * Holds image addresses as a frozen pair in which a missing address is null. The pair is built
 * from partial fields or read from parsed JSON through readRecord, and is written back as a plain
 * object with the same two keys.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** Image addresses of a product, a gift or a cart or order line. */
export type ProductImageSizesModel = {
  readonly small: string | null;
  readonly medium: string | null;
};

export function productImageSizesModel(fields: Partial<ProductImageSizesModel> = {}): ProductImageSizesModel {
  return Object.freeze({ small: fields.small ?? null, medium: fields.medium ?? null });
}

/**
 * Shared as the default image of products; being frozen, one instance can serve them all.
 */
export const emptyProductImageSizes: ProductImageSizesModel = productImageSizesModel();

export function decodeProductImageSizesModel(json: unknown): ProductImageSizesModel {
  return readRecord(json, 'ProductImageSizesModel', (r) => ({
    small: r.stringOrNull('small'),
    medium: r.stringOrNull('medium'),
  }));
}

export function productImageSizesModelToJson(model: ProductImageSizesModel): JsonObject {
  return { small: model.small, medium: model.medium };
}
