/*
 * Reads and writes a product's gift, leaving the image to its own model. An absent cost becomes 0
 * and an absent unit the empty text, while the name, size, old cost and image stay null.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import type { ProductImageSizesModel } from './product-image-sizes-model';
import { decodeProductImageSizesModel, productImageSizesModelToJson } from './product-image-sizes-model';

/** The gift that comes with a product. */
export type GiftModel = {
  readonly id: string;
  /** Unlike a product's image, an absent gift image stays null. */
  readonly image: ProductImageSizesModel | null;
  readonly name: string | null;
  readonly sizeWithWeight: string | null;
  /**
   * Null when absent, unlike cost, so a missing old price isn't taken for a price of 0.
   */
  readonly oldCost: number | null;
  readonly cost: number;
  readonly unit: string;
};

/**
 * The defaults repeat those of decodeGiftModel; keep the two in step so that a gift built in code
 * matches a decoded one.
 */
export function giftModel(fields: Partial<GiftModel> & Pick<GiftModel, 'id'>): GiftModel {
  return Object.freeze({
    id: fields.id,
    image: fields.image ?? null,
    name: fields.name ?? null,
    sizeWithWeight: fields.sizeWithWeight ?? null,
    oldCost: fields.oldCost ?? null,
    cost: fields.cost ?? 0,
    unit: fields.unit ?? '',
  });
}

export function decodeGiftModel(json: unknown): GiftModel {
  return readRecord(json, 'GiftModel', (r) => ({
    id: r.string('id'),
    image: r.objectOrNull('image', decodeProductImageSizesModel),
    name: r.stringOrNull('name'),
    sizeWithWeight: r.stringOrNull('sizeWithWeight'),
    oldCost: r.doubleOrNull('oldCost'),
    cost: r.doubleOr('cost', 0),
    unit: r.stringOr('unit', ''),
  }));
}

/**
 * Defaults are written out as well: a gift decoded from an id alone goes out with cost 0.
 */
export function giftModelToJson(model: GiftModel): JsonObject {
  return {
    id: model.id,
    image: model.image === null ? null : productImageSizesModelToJson(model.image),
    name: model.name,
    sizeWithWeight: model.sizeWithWeight,
    oldCost: model.oldCost,
    cost: model.cost,
    unit: model.unit,
  };
}
