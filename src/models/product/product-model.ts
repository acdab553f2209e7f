/*
 * Turns a product's JSON into a frozen record and back, and derives two texts from that record.
 * Decoding reads each key with its own rule and hands nested images, specifications, variations,
 * packages and the gift to their own decoders; writing mirrors this with the matching writers. The
 * builder makes the same shape from partial fields, so its defaults and those of the decoder have
 * to be changed together. The order of the fields matters too, since it shows in both the written
 * JSON and the text form.
 */
import type { JsonObject } from '../../core/utils/json';
import { JsonDecodeError, describe, readRecord } from '../../core/utils/json';
import type { ProductAvailability } from '../../enums/product-availability';
import { productAvailabilityEnum } from '../../enums/product-availability';
import { frozenList } from '../../utils/frozen-list';
import type { GiftModel } from './gift-model';
import { decodeGiftModel, giftModelToJson } from './gift-model';
import type { ProductImageSizesModel } from './product-image-sizes-model';
import { decodeProductImageSizesModel, emptyProductImageSizes, productImageSizesModelToJson } from './product-image-sizes-model';
import type { ProductPackageModel } from './product-package-model';
import { decodeProductPackageModel, productPackageModelToJson } from './product-package-model';
import type { ProductSizeVariationModel } from './product-size-variation-model';
import { decodeProductSizeVariationModel, productSizeVariationModelToJson } from './product-size-variation-model';
import type { ProductSpecificationModel } from './product-specification-model';
import { decodeProductSpecificationModel, productSpecificationModelToJson } from './product-specification-model';

/** A catalogue product as the server sends it. */
export type ProductModel = {
  readonly id: string;
  readonly costPerPiece: number | null;
  readonly oldCostPerPiece: number | null;
  /**
   * Falls back to 0, so a cost that was not sent cannot be told from a real 0; the other cost
   * fields keep null for that.
   */
  readonly cost: number;
  readonly costPerKg: number | null;
  readonly availability: ProductAvailability | null;
  readonly rating: number | null;
  /**
   * Null means no count was given, which stays distinct from a count of 0.
   */
  readonly reviewsCount: number | null;
  readonly novelty: boolean;
  readonly popular: boolean;
  readonly sale: boolean;
  /**
   * Decoding drops a fraction, so 12.7 is held as 12.
   */
  readonly salePercent: number;
  readonly video: string | null;
  readonly name: string | null;
  readonly text: string | null;
  /**
   * Never null: a product without an image gets the shared empty pair, so callers test the
   * addresses inside it.
   */
  readonly image: ProductImageSizesModel;
  readonly images: readonly ProductImageSizesModel[];
  readonly diameter: number | null;
  readonly length: number | null;
  /** Grams. */
  readonly unitWeight: number | null;
  readonly specifications: readonly ProductSpecificationModel[];
  readonly isFavorite: boolean;
  /** Opaque text naming the product in the favourites operations. */
  readonly favoritesPayload: string;
  readonly variations: readonly ProductSizeVariationModel[];
  readonly packaging: readonly ProductPackageModel[];
  /**
   * Read from its own key and not derived from the gift field, so the two can disagree; check the
   * gift itself for null before using it.
   */
  readonly hasGift: boolean;
  readonly giftTooltipText: string | null;
  readonly gift: GiftModel | null;
  /** Shown unchanged, so kept as the server's text. */
  readonly saleExpiresAt: string | null;
};

/** Builds (or copies, given a spread of another product) a product; left-out fields take the
 * decoding defaults, so `productModel({ id })` equals the decoding of `{"id": id}`. */
export function productModel(fields: Partial<ProductModel> & Pick<ProductModel, 'id'>): ProductModel {
  // The ?? operator replaces only null and undefined, so a given 0, false or empty text is kept. A
  // field passed explicitly as undefined over a spread product therefore returns to its default
  // instead of keeping the old value.
  return Object.freeze({
    id: fields.id,
    costPerPiece: fields.costPerPiece ?? null,
    oldCostPerPiece: fields.oldCostPerPiece ?? null,
    cost: fields.cost ?? 0,
    costPerKg: fields.costPerKg ?? null,
    availability: fields.availability ?? null,
    rating: fields.rating ?? null,
    reviewsCount: fields.reviewsCount ?? null,
    novelty: fields.novelty ?? false,
    popular: fields.popular ?? false,
    sale: fields.sale ?? false,
    salePercent: fields.salePercent ?? 0,
    video: fields.video ?? null,
    name: fields.name ?? null,
    text: fields.text ?? null,
    image: fields.image ?? emptyProductImageSizes,
    images: frozenList(fields.images),
    diameter: fields.diameter ?? null,
    length: fields.length ?? null,
    unitWeight: fields.unitWeight ?? null,
    specifications: frozenList(fields.specifications),
    isFavorite: fields.isFavorite ?? false,
    favoritesPayload: fields.favoritesPayload ?? '',
    variations: frozenList(fields.variations),
    packaging: frozenList(fields.packaging),
    hasGift: fields.hasGift ?? false,
    giftTooltipText: fields.giftTooltipText ?? null,
    gift: fields.gift ?? null,
    saleExpiresAt: fields.saleExpiresAt ?? null,
  });
}

/**
 * Separates a missing availability, which is allowed, from an unrecognised one, which fails the
 * decoding: 'soon' throws, and so does 'Available', because letter case counts.
 */
function readAvailability(value: unknown): ProductAvailability | null {
  // Has to come before the lookup, because a null from fromWire is taken below as an unknown value
  // and throws.
  if (value === undefined) return null;
  const member = productAvailabilityEnum.fromWire(value);
  // JSON.stringify keeps the quotes of a text, so the message tells the number 1 from the text
  // "1".
  if (member === null) throw new JsonDecodeError(`unknown availability ${JSON.stringify(value)}`);
  return member;
}

/**
 * Only the id is required; other absent keys take a default or null. A present value of the wrong
 * type throws, also deep inside a nested record, so one bad list element rejects the whole
 * product.
 */
export function decodeProductModel(json: unknown): ProductModel {
  return readRecord(json, 'ProductModel', (r) => ({
    id: r.string('id'),
    costPerPiece: r.doubleOrNull('costPerPiece'),
    oldCostPerPiece: r.doubleOrNull('oldCostPerPiece'),
    cost: r.doubleOr('cost', 0),
    costPerKg: r.doubleOrNull('costPerKg'),
    availability: r.convert('availability', readAvailability),
    rating: r.doubleOrNull('rating'),
    reviewsCount: r.intOrNull('reviewsCount'),
    novelty: r.boolOr('novelty', false),
    popular: r.boolOr('popular', false),
    sale: r.boolOr('sale', false),
    salePercent: r.intOr('salePercent', 0),
    video: r.stringOrNull('video'),
    name: r.stringOrNull('name'),
    text: r.stringOrNull('text'),
    image: r.objectOr('image', decodeProductImageSizesModel, emptyProductImageSizes),
    images: r.listOr('images', decodeProductImageSizesModel),
    diameter: r.intOrNull('diameter'),
    length: r.intOrNull('length'),
    unitWeight: r.intOrNull('unitWeight'),
    specifications: r.listOr('specifications', decodeProductSpecificationModel),
    isFavorite: r.boolOr('isFavorite', false),
    favoritesPayload: r.stringOr('favoritesPayload', ''),
    variations: r.listOr('variations', decodeProductSizeVariationModel),
    packaging: r.listOr('packaging', decodeProductPackageModel),
    hasGift: r.boolOr('hasGift', false),
    giftTooltipText: r.stringOrNull('giftTooltipText'),
    gift: r.objectOrNull('gift', decodeGiftModel),
    saleExpiresAt: r.stringOrNull('saleExpiresAt'),
  }));
}

export function productModelToJson(model: ProductModel): JsonObject {
  // The spread must stay first so that the converted nested values replace the model's own. A
  // replaced key keeps its place from the spread, which preserves the model's key order. A new
  // plain field is written without further work, but a new nested one needs its own line here.
  // Empty fields are written as null, not left out.
  return {
    ...model,
    image: productImageSizesModelToJson(model.image),
    images: model.images.map(productImageSizesModelToJson),
    specifications: model.specifications.map(productSpecificationModelToJson),
    variations: model.variations.map(productSizeVariationModelToJson),
    packaging: model.packaging.map(productPackageModelToJson),
    gift: model.gift === null ? null : giftModelToJson(model.gift),
  };
}

/** The size line under a product's name: "D30 | L40 | 250 г". */
export function productDescription(model: ProductModel): string {
  // Only the parts that are present are collected, so the separator never stands at an end or
  // doubles: diameter 30, length 0 and weight 250 give "D30 | 250 г", and a product with none of
  // them gives an empty text.
  const parts: string[] = [];
  // A diameter or length of 0 counts as not given, the same as null.
  if (model.diameter !== null && model.diameter !== 0) parts.push(`D${model.diameter}`);
  if (model.length !== null && model.length !== 0) parts.push(`L${model.length}`);
  // Unlike the two sizes above, a weight of 0 is shown, as "0 г"; only null hides it.
  if (model.unitWeight !== null) parts.push(`${model.unitWeight} г`);
  return parts.join(' | ');
}

/**
 * Fields appear in the order in which the record was built, and empty ones are written as null, so
 * moving a field in the builder or decoder changes this text.
 */
export function productModelText(model: ProductModel): string {
  return describe('ProductModel', model);
}
