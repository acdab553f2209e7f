/*
 * Converts products into plain records for a local cache and back. Going in, the model is copied
 * field by field, nested parts through their own helpers, and the record is marked with the list
 * it belongs to. Coming out, properties missing from a record get fallbacks, and the list mark and
 * the cache's own key are left behind. Several names here are both a type and a constant, which
 * TypeScript allows because types and values are looked up separately.
 */
import { productAvailabilityEnum } from '../../enums/product-availability';
import type { ProductImageSizesModel } from './product-image-sizes-model';
import { productImageSizesModel } from './product-image-sizes-model';
import type { ProductModel } from './product-model';
import { productModel } from './product-model';
import type { ProductPackageModel } from './product-package-model';
import { productPackageModel } from './product-package-model';
import type { ProductSizeVariationModel } from './product-size-variation-model';
import { productSizeVariationModel } from './product-size-variation-model';
import type { ProductSpecificationModel } from './product-specification-model';
import { productSpecificationModel } from './product-specification-model';

/** The cached product list a stored product belongs to, kept as one byte. */
export const ProductQueryType = { viewed: 0, favorite: 1, novelty: 2, popular: 3 } as const;
/**
 * The union of the values 0 to 3, so other number literals are rejected when compiling; stored
 * data needs the run-time check in productQueryTypeFromByte.
 */
export type ProductQueryType = (typeof ProductQueryType)[keyof typeof ProductQueryType];

/**
 * The names in declaration order, so that a value is also its name's index: 2 gives 'novelty'.
 * This holds only while the values count up from 0 without gaps. Add a new list at the end,
 * because renumbering would also move records already stored to another list.
 */
const productQueryTypeNames = Object.keys(ProductQueryType) as (keyof typeof ProductQueryType)[];

/** "ProductQueryType.viewed". */
export function productQueryTypeText(value: ProductQueryType): string {
  // For 1 this gives 'ProductQueryType.favorite'; a number past the end of the names falls back to
  // 'viewed', the same choice as productQueryTypeFromByte makes.
  return `ProductQueryType.${productQueryTypeNames[value] ?? 'viewed'}`;
}

/** A stored byte that names no list reads as the first one. */
export function productQueryTypeFromByte(byte: unknown): ProductQueryType {
  // The checks make the cast hold: the text '1' fails the first, 1.5 and NaN the integer test, and
  // -1 and 4 the bounds. The upper bound follows the number of names, so a new list is accepted
  // without a change here.
  return typeof byte === 'number' && Number.isInteger(byte) && byte >= 0 && byte < productQueryTypeNames.length
    ? (byte as ProductQueryType)
    : ProductQueryType.viewed;
}

export type ProductImageSizesEntity = { readonly small: string | null; readonly medium: string | null };
export type ProductPackageEntity = {
  readonly name: string | null;
  readonly quantityText: string | null;
  readonly cost: number | null;
  readonly value: string | null;
  readonly disabled: boolean | null;
  readonly max: number | null;
};
export type ProductSizeVariationEntity = {
  readonly productId: string;
  readonly unitWeightText: string | null;
  readonly sizeText: string | null;
};
export type ProductSpecificationEntity = { readonly name: string | null; readonly values: readonly string[] };

/** One product of one cached list; the same product in two lists is two records. The gift is
 * not kept: a cached card only needs to know that there is one. */
export type ProductEntity = {
  /** The cache's own key, given by the database on put; never leaves the cache. */
  readonly id?: number;
  /**
   * The product's own id, kept apart from the cache key because one product can have a record in
   * several lists.
   */
  readonly originalId: string;
  readonly costPerPiece: number | null;
  readonly oldCostPerPiece: number | null;
  /**
   * May be null in a record, but toModel then gives the model a cost of 0.
   */
  readonly cost: number | null;
  readonly costPerKg: number | null;
  /** The availability's wire text. */
  readonly availability: string | null;
  readonly rating: number | null;
  readonly reviewsCount: number | null;
  readonly novelty: boolean;
  readonly popular: boolean;
  readonly sale: boolean;
  readonly salePercent: number;
  readonly video: string | null;
  readonly name: string | null;
  readonly text: string | null;
  readonly image: ProductImageSizesEntity;
  readonly images: readonly ProductImageSizesEntity[];
  readonly diameter: number | null;
  readonly length: number | null;
  readonly unitWeight: number | null;
  readonly specifications: readonly ProductSpecificationEntity[];
  readonly isFavorite: boolean;
  readonly favoritesPayload: string;
  readonly variations: readonly ProductSizeVariationEntity[];
  readonly packaging: readonly ProductPackageEntity[];
  /**
   * Kept in place of the gift, so a product read back can have hasGift true and yet a null gift.
   */
  readonly hasGift: boolean;
  readonly giftTooltipText: string | null;
  readonly saleExpiresAt: string | null;
  /**
   * A plain number, not ProductQueryType, so it should pass through productQueryTypeFromByte
   * before being used as a list.
   */
  readonly queryType: number;
};

function imageToEntity(model: ProductImageSizesModel): ProductImageSizesEntity {
  return { small: model.small, medium: model.medium };
}

function packageToEntity(model: ProductPackageModel): ProductPackageEntity {
  return {
    name: model.name,
    quantityText: model.quantityText,
    cost: model.cost,
    value: model.value,
    disabled: model.disabled,
    max: model.max,
  };
}

function variationToEntity(model: ProductSizeVariationModel): ProductSizeVariationEntity {
  return { productId: model.productId, unitWeightText: model.unitWeightText, sizeText: model.sizeText };
}

function specificationToEntity(model: ProductSpecificationModel): ProductSpecificationEntity {
  // The values are copied so that the record doesn't share its array with the model.
  return { name: model.name, values: [...model.values] };
}

/**
 * The caller names the list because the model doesn't know it: storing one product as viewed and
 * as favorite takes two calls, with 0 and 1. The record's id is left unset for the database to
 * fill in.
 */
function toEntity(model: ProductModel, queryType: ProductQueryType): ProductEntity {
  return {
    originalId: model.id,
    costPerPiece: model.costPerPiece,
    oldCostPerPiece: model.oldCostPerPiece,
    cost: model.cost,
    costPerKg: model.costPerKg,
    availability: model.availability,
    rating: model.rating,
    reviewsCount: model.reviewsCount,
    novelty: model.novelty,
    popular: model.popular,
    sale: model.sale,
    salePercent: model.salePercent,
    video: model.video,
    name: model.name,
    text: model.text,
    image: imageToEntity(model.image),
    images: model.images.map(imageToEntity),
    diameter: model.diameter,
    length: model.length,
    unitWeight: model.unitWeight,
    specifications: model.specifications.map(specificationToEntity),
    isFavorite: model.isFavorite,
    favoritesPayload: model.favoritesPayload,
    variations: model.variations.map(variationToEntity),
    packaging: model.packaging.map(packageToEntity),
    hasGift: model.hasGift,
    giftTooltipText: model.giftTooltipText,
    saleExpiresAt: model.saleExpiresAt,
    queryType,
  };
}

/**
 * Only this converter takes the list as a second argument; those for the nested parts need just
 * the model.
 */
export const ProductModelToEntity = Object.freeze({ toEntity });
export const ProductImageSizesModelToEntity = Object.freeze({ toEntity: imageToEntity });
export const ProductPackageModelToEntity = Object.freeze({ toEntity: packageToEntity });
export const ProductSizeVariationModelToEntity = Object.freeze({ toEntity: variationToEntity });
export const ProductSpecificationModelToEntity = Object.freeze({ toEntity: specificationToEntity });

// Records written by an older build may lack a property; it reads as the field's default.
function imageToModel(entity: ProductImageSizesEntity | null | undefined): ProductImageSizesModel {
  // A missing image becomes an image model with both sizes null, not null itself, so code reading
  // a product's image needs no null check on the object.
  return productImageSizesModel({ small: entity?.small ?? null, medium: entity?.medium ?? null });
}

function packageToModel(entity: ProductPackageEntity): ProductPackageModel {
  // Properties are handed on as stored, so a missing one reaches productPackageModel as undefined
  // and gets its default there.
  return productPackageModel({ ...entity });
}

function variationToModel(entity: ProductSizeVariationEntity): ProductSizeVariationModel {
  // The productId key comes after the spread so that its fallback wins over a null in the record.
  return productSizeVariationModel({ ...entity, productId: entity.productId ?? '' });
}

function specificationToModel(entity: ProductSpecificationEntity): ProductSpecificationModel {
  return productSpecificationModel({ name: entity.name ?? null, values: entity.values ?? [] });
}

function toModel(entity: ProductEntity): ProductModel {
  // The id, cost and lists get their fallbacks here: a record without cost and images gives a cost
  // of 0 and an empty list. Availability is turned from wire text back into the enum. The
  // remaining plain fields are passed on as stored, undefined included, which leaves their
  // defaults to productModel. A property added to ProductEntity needs a line both here and in
  // toEntity, or it is lost on the way.
  return productModel({
    id: entity.originalId ?? '',
    costPerPiece: entity.costPerPiece,
    oldCostPerPiece: entity.oldCostPerPiece,
    cost: entity.cost ?? 0,
    costPerKg: entity.costPerKg,
    availability: productAvailabilityEnum.fromWire(entity.availability),
    rating: entity.rating,
    reviewsCount: entity.reviewsCount,
    novelty: entity.novelty,
    popular: entity.popular,
    sale: entity.sale,
    salePercent: entity.salePercent,
    video: entity.video,
    name: entity.name,
    text: entity.text,
    image: imageToModel(entity.image),
    images: (entity.images ?? []).map(imageToModel),
    diameter: entity.diameter,
    length: entity.length,
    unitWeight: entity.unitWeight,
    specifications: (entity.specifications ?? []).map(specificationToModel),
    isFavorite: entity.isFavorite,
    favoritesPayload: entity.favoritesPayload,
    variations: (entity.variations ?? []).map(variationToModel),
    packaging: (entity.packaging ?? []).map(packageToModel),
    hasGift: entity.hasGift,
    giftTooltipText: entity.giftTooltipText,
    gift: null,
    saleExpiresAt: entity.saleExpiresAt,
  });
}

/**
 * In a type position ProductEntity means the record, in an expression this object; a type-only
 * import doesn't give access to toModel.
 */
export const ProductEntity = Object.freeze({ toModel });
export const ProductImageSizesEntity = Object.freeze({ toModel: imageToModel });
export const ProductPackageEntity = Object.freeze({ toModel: packageToModel });
export const ProductSizeVariationEntity = Object.freeze({ toModel: variationToModel });
export const ProductSpecificationEntity = Object.freeze({ toModel: specificationToModel });
