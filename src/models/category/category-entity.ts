/*
 * Converts categories to flat records for the database cache and back. On the way in, toEntity
 * tags a category with the list it was cached for; on the way out, toModel rebuilds it through the
 * model factories, which fill defaults and freeze. The conversion loses the children, so a
 * restored category is not equal to one that had any.
 */
import type { CategoryBannerImagesModel } from './category-banner-images-model';
import { categoryBannerImagesModel } from './category-banner-images-model';
import type { CategoryImagesModel } from './category-images-model';
import { categoryImagesModel } from './category-images-model';
import type { CategoryModel } from './category-model';
import { categoryModel } from './category-model';

/** The cached category list a stored category belongs to, kept as one byte. */
export const CategoryQueryType = { categories: 0, popular: 1 } as const;
/**
 * The union of the stored values, 0 | 1, sharing its name with the constant above.
 */
export type CategoryQueryType = (typeof CategoryQueryType)[keyof typeof CategoryQueryType];

/**
 * The position of a name here must equal its byte value, as 0 is "categories" and 1 is "popular".
 * A new list therefore needs the next number and the last place, or the text and the range check
 * go wrong.
 */
const categoryQueryTypeNames = Object.keys(CategoryQueryType) as (keyof typeof CategoryQueryType)[];

/** "CategoryQueryType.categories". */
export function categoryQueryTypeText(value: CategoryQueryType): string {
  return `CategoryQueryType.${categoryQueryTypeNames[value] ?? 'categories'}`;
}

/** A stored byte that names no list reads as the first one. */
export function categoryQueryTypeFromByte(byte: unknown): CategoryQueryType {
  // With two names, 1 reads as popular, while 2, -1, 1.5 and "1" all read as categories.
  return typeof byte === 'number' && Number.isInteger(byte) && byte >= 0 && byte < categoryQueryTypeNames.length
    ? (byte as CategoryQueryType)
    : CategoryQueryType.categories;
}

export type CategoryImagesEntity = { readonly medium: string | null };
export type CategoryBannerImagesEntity = { readonly mobile: string | null; readonly tablet: string | null };

/** One category of one cached list. Children are not kept: a cached list is only shown flat. */
export type CategoryEntity = {
  /** The cache's own key, given by the database on put. */
  readonly id?: number;
  /**
   * The category's own id from the model, separate from the database key in `id`.
   */
  readonly originalId: string;
  readonly parentId: string | null;
  readonly name: string | null;
  readonly image: CategoryImagesEntity | null;
  readonly banner: CategoryBannerImagesEntity | null;
  readonly productsCount: number;
  /**
   * Typed as a plain number, wider than the union; categoryQueryTypeFromByte narrows such a value.
   */
  readonly queryType: number;
};

function imagesToEntity(model: CategoryImagesModel): CategoryImagesEntity {
  return { medium: model.medium };
}

function bannerToEntity(model: CategoryBannerImagesModel): CategoryBannerImagesEntity {
  return { mobile: model.mobile, tablet: model.tablet };
}

/**
 * The list has to be passed in because the model does not record it. `id` is left unset for the
 * database to assign.
 */
function toEntity(model: CategoryModel, queryType: CategoryQueryType): CategoryEntity {
  return {
    originalId: model.id,
    parentId: model.parentId,
    name: model.name,
    image: model.image === null ? null : imagesToEntity(model.image),
    banner: model.banner === null ? null : bannerToEntity(model.banner),
    productsCount: model.productsCount,
    queryType,
  };
}

export const CategoryModelToEntity = Object.freeze({ toEntity });
export const CategoryImagesModelToEntity = Object.freeze({ toEntity: imagesToEntity });
export const CategoryBannerImagesModelToEntity = Object.freeze({ toEntity: bannerToEntity });

function imagesToModel(entity: CategoryImagesEntity): CategoryImagesModel {
  return categoryImagesModel({ medium: entity.medium });
}

function bannerToModel(entity: CategoryBannerImagesEntity): CategoryBannerImagesModel {
  return categoryBannerImagesModel({ mobile: entity.mobile, tablet: entity.tablet });
}

/**
 * Image and banner are tested for truthiness, so undefined becomes null as well. The database key
 * and the list type are not carried over.
 */
function toModel(entity: CategoryEntity): CategoryModel {
  return categoryModel({
    id: entity.originalId ?? '',
    parentId: entity.parentId,
    name: entity.name,
    image: entity.image ? imagesToModel(entity.image) : null,
    banner: entity.banner ? bannerToModel(entity.banner) : null,
    children: [],
    productsCount: entity.productsCount,
  });
}

/**
 * The constant can share the type's name because TypeScript keeps types and values apart; one
 * import name serves for both.
 */
export const CategoryEntity = Object.freeze({ toModel });
export const CategoryImagesEntity = Object.freeze({ toModel: imagesToModel });
export const CategoryBannerImagesEntity = Object.freeze({ toModel: bannerToModel });
