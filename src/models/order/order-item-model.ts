/*
 * Reads and writes order lines, with both directions calling themselves for the gift, so gifts
 * inside gifts are handled to the depth the data has. Absent fields become null rather than 0 or
 * an empty text, which keeps a missing cost apart from a cost of 0.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import type { ProductImageSizesModel } from '../product/product-image-sizes-model';
import { decodeProductImageSizesModel, productImageSizesModelToJson } from '../product/product-image-sizes-model';

/** An order line, and also the type of a line's gift (which may itself carry a gift). */
export type OrderItemModel = {
  /** The product's id; a line without it can't be opened. */
  readonly id: string | null;
  readonly quantity: number | null;
  readonly name: string | null;
  readonly image: ProductImageSizesModel | null;
  /**
   * A null gift ends the recursion of the decoder and the writer.
   */
  readonly gift: OrderItemModel | null;
  readonly cost: number | null;
  readonly unit: string | null;
  readonly sizeWithWeight: string | null;
  readonly totalCost: number | null;
  readonly oldCost: number | null;
};

export function orderItemModel(fields: Partial<OrderItemModel> = {}): OrderItemModel {
  // The ?? operator replaces only null and undefined, so a quantity of 0 is kept.
  return Object.freeze({
    id: fields.id ?? null,
    quantity: fields.quantity ?? null,
    name: fields.name ?? null,
    image: fields.image ?? null,
    gift: fields.gift ?? null,
    cost: fields.cost ?? null,
    unit: fields.unit ?? null,
    sizeWithWeight: fields.sizeWithWeight ?? null,
    totalCost: fields.totalCost ?? null,
    oldCost: fields.oldCost ?? null,
  });
}

export function decodeOrderItemModel(json: unknown): OrderItemModel {
  return readRecord(json, 'OrderItemModel', (r) => ({
    id: r.stringOrNull('id'),
    quantity: r.doubleOrNull('quantity'),
    name: r.stringOrNull('name'),
    image: r.objectOrNull('image', decodeProductImageSizesModel),
    gift: r.objectOrNull('gift', decodeOrderItemModel),
    cost: r.doubleOrNull('cost'),
    unit: r.stringOrNull('unit'),
    sizeWithWeight: r.stringOrNull('sizeWithWeight'),
    totalCost: r.doubleOrNull('totalCost'),
    oldCost: r.doubleOrNull('oldCost'),
  }));
}

export function orderItemModelToJson(model: OrderItemModel): JsonObject {
  // The image and gift keys must follow the spread: later keys win, and placed before it they
  // would be overwritten by the unconverted models.
  return {
    ...model,
    image: model.image === null ? null : productImageSizesModelToJson(model.image),
    gift: model.gift === null ? null : orderItemModelToJson(model.gift),
  };
}
