/*
 * Holds a link to another product together with two optional display texts, as a flat frozen
 * record. It is built from fields or read from JSON, and is written back by a shallow copy.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** A sibling product of another size. */
export type ProductSizeVariationModel = {
  /**
   * Required: a variation without it fails to decode, and the product that lists it fails as well.
   */
  readonly productId: string;
  readonly unitWeightText: string | null;
  readonly sizeText: string | null;
};

export function productSizeVariationModel(
  fields: Partial<ProductSizeVariationModel> & Pick<ProductSizeVariationModel, 'productId'>,
): ProductSizeVariationModel {
  return Object.freeze({
    productId: fields.productId,
    unitWeightText: fields.unitWeightText ?? null,
    sizeText: fields.sizeText ?? null,
  });
}

export function decodeProductSizeVariationModel(json: unknown): ProductSizeVariationModel {
  return readRecord(json, 'ProductSizeVariationModel', (r) => ({
    productId: r.string('productId'),
    unitWeightText: r.stringOrNull('unitWeightText'),
    sizeText: r.stringOrNull('sizeText'),
  }));
}

export function productSizeVariationModelToJson(model: ProductSizeVariationModel): JsonObject {
  return { ...model };
}
