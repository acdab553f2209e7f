import type { JsonObject } from '../../core/utils/json';
import { JsonDecodeError, describe, isJsonObject, readRecord } from '../../core/utils/json';
import { Logger } from '../../core/utils/logger';
import type { ProductImageSizesModel } from '../product/product-image-sizes-model';
import { decodeProductImageSizesModel, productImageSizesModelToJson } from '../product/product-image-sizes-model';

/** An ordinary product line; `rowId` names it for edits and removal. */
export type CartItemModel = {
  readonly kind: 'item';
  readonly rowId: string;
  readonly productId: string;
  readonly unavailable: boolean | null;
  readonly cost: number;
  readonly oldCost: number | null;
  readonly unit: string;
  readonly quantity: number;
  readonly min: number;
  readonly max: number;
  readonly subTotal: number;
  readonly image: ProductImageSizesModel;
  readonly name: string | null;
  readonly sizeWithWeight: string | null;
  readonly unitPackagingText: string | null;
  readonly delayedDelivery: boolean | null;
  /** Shown as sent. */
  readonly deliveryDate: string;
};

/** A line the server adds; the user can neither change nor remove it. */
export type CartGiftModel = {
  readonly kind: 'gift';
  readonly productId: string | null;
  readonly cost: number;
  readonly oldCost: number | null;
  readonly unit: string;
  readonly quantity: number;
  readonly subTotal: number;
  readonly image: ProductImageSizesModel;
  readonly name: string | null;
  readonly sizeWithWeight: string | null;
};

/** One cart line, told apart on the wire by its GraphQL type name. */
export type CartContentUnionModel = CartItemModel | CartGiftModel;

const log = new Logger('CartContentUnionModel');

export const CART_ITEM_TYPENAME = 'CartItem';
export const CART_GIFT_TYPENAME = 'CartGift';

type ItemFields = Omit<CartItemModel, 'kind'>;
type GiftFields = Omit<CartGiftModel, 'kind'>;

export function cartItemModel(
  fields: Partial<ItemFields> & Pick<ItemFields, 'rowId' | 'productId' | 'cost' | 'unit' | 'quantity' | 'min' | 'max' | 'subTotal' | 'image' | 'deliveryDate'>,
): CartItemModel {
  return Object.freeze({
    kind: 'item',
    rowId: fields.rowId,
    productId: fields.productId,
    unavailable: fields.unavailable ?? null,
    cost: fields.cost,
    oldCost: fields.oldCost ?? null,
    unit: fields.unit,
    quantity: fields.quantity,
    min: fields.min,
    max: fields.max,
    subTotal: fields.subTotal,
    image: fields.image,
    name: fields.name ?? null,
    sizeWithWeight: fields.sizeWithWeight ?? null,
    unitPackagingText: fields.unitPackagingText ?? null,
    delayedDelivery: fields.delayedDelivery ?? null,
    deliveryDate: fields.deliveryDate,
  });
}

export function cartGiftModel(fields: Partial<GiftFields> & Pick<GiftFields, 'cost' | 'unit' | 'quantity' | 'subTotal' | 'image'>): CartGiftModel {
  return Object.freeze({
    kind: 'gift',
    productId: fields.productId ?? null,
    cost: fields.cost,
    oldCost: fields.oldCost ?? null,
    unit: fields.unit,
    quantity: fields.quantity,
    subTotal: fields.subTotal,
    image: fields.image,
    name: fields.name ?? null,
    sizeWithWeight: fields.sizeWithWeight ?? null,
  });
}

function decodeCartItem(json: unknown): CartItemModel {
  return readRecord(json, 'CartItemModel', (r) => ({
    kind: 'item' as const,
    rowId: r.string('rowId'),
    productId: r.string('productId'),
    unavailable: r.boolOrNull('unavailable'),
    cost: r.double('cost'),
    oldCost: r.doubleOrNull('oldCost'),
    unit: r.string('unit'),
    quantity: r.double('quantity'),
    min: r.int('min'),
    max: r.int('max'),
    subTotal: r.double('subTotal'),
    image: r.object('image', decodeProductImageSizesModel),
    name: r.stringOrNull('name'),
    sizeWithWeight: r.stringOrNull('sizeWithWeight'),
    unitPackagingText: r.stringOrNull('unitPackagingText'),
    delayedDelivery: r.boolOrNull('delayedDelivery'),
    deliveryDate: r.string('deliveryDate'),
  }));
}

function decodeCartGift(json: unknown): CartGiftModel {
  return readRecord(json, 'CartGiftModel', (r) => ({
    kind: 'gift' as const,
    productId: r.stringOrNull('productId'),
    cost: r.double('cost'),
    oldCost: r.doubleOrNull('oldCost'),
    unit: r.string('unit'),
    quantity: r.double('quantity'),
    subTotal: r.double('subTotal'),
    image: r.object('image', decodeProductImageSizesModel),
    name: r.stringOrNull('name'),
    sizeWithWeight: r.stringOrNull('sizeWithWeight'),
  }));
}

/** The line's "__typename" as a log or error shows it (an absent one as null). */
function typenameText(json: unknown): string {
  const typename = isJsonObject(json) ? json.__typename : undefined;
  return typename === undefined || typename === null ? 'null' : typeof typename === 'string' ? typename : JSON.stringify(typename);
}

/** Whether "__typename" names one of the two kinds of line. */
export function isCartLineKind(json: unknown): boolean {
  const typename = isJsonObject(json) ? json.__typename : undefined;
  return typename === CART_ITEM_TYPENAME || typename === CART_GIFT_TYPENAME;
}

/** Chooses the line's kind by "__typename"; any other name fails the line. */
export function decodeCartContentUnionModel(json: unknown): CartContentUnionModel {
  const typename = isJsonObject(json) ? json.__typename : undefined;
  if (typename === CART_ITEM_TYPENAME) return decodeCartItem(json);
  if (typename === CART_GIFT_TYPENAME) return decodeCartGift(json);
  throw new JsonDecodeError(`CartContentUnionModel.__typename: Invalid union type "${typenameText(json)}"!`);
}

/** A line of a kind this app does not know yet is left out (and logged), so a server that adds
 * one keeps the rest of the cart on screen; a known line that is broken still fails. */
export function decodeCartLineOrSkip(json: unknown): CartContentUnionModel | null {
  if (isCartLineKind(json)) return decodeCartContentUnionModel(json);
  log.logger(`Cart line of unknown type "${typenameText(json)}" skipped`);
  return null;
}

export function cartContentUnionModelToJson(model: CartContentUnionModel): JsonObject {
  const { kind, image, ...fields } = model;
  return {
    __typename: kind === 'item' ? CART_ITEM_TYPENAME : CART_GIFT_TYPENAME,
    ...fields,
    image: productImageSizesModelToJson(image),
  };
}

/** "CartContentUnionModel.item(rowId: …)" or "CartContentUnionModel.gift(productId: …)". */
export function cartContentUnionModelText(model: CartContentUnionModel): string {
  const { kind, ...fields } = model;
  return describe(`CartContentUnionModel.${kind}`, fields);
}
