/*
 * Defines the category tree node and its conversions. Decoding and writing both recurse through
 * `children`, and hand the image and banner to their own modules. categoryModel applies the same
 * defaults as the decoder, so a category decoded from an id alone equals one built from that id.
 */
import type { JsonObject } from '../../core/utils/json';
import { describe, readRecord } from '../../core/utils/json';
import { frozenList } from '../../utils/frozen-list';
import type { CategoryBannerImagesModel } from './category-banner-images-model';
import { categoryBannerImagesModelToJson, decodeCategoryBannerImagesModel } from './category-banner-images-model';
import type { CategoryImagesModel } from './category-images-model';
import { categoryImagesModelToJson, decodeCategoryImagesModel } from './category-images-model';

/** A catalogue category; queries send its children with their `id` only. */
export type CategoryModel = {
  readonly id: string;
  readonly parentId: string | null;
  readonly name: string | null;
  readonly image: CategoryImagesModel | null;
  readonly banner: CategoryBannerImagesModel | null;
  /**
   * Children have the full type, but one sent with only an id has a null name and a productsCount
   * of 0; those values do not show that the child is unnamed or empty.
   */
  readonly children: readonly CategoryModel[];
  readonly productsCount: number;
};

/**
 * Only the id is required. Omitted children go through frozenList, and other omitted fields become
 * null or 0.
 */
export function categoryModel(fields: Partial<CategoryModel> & Pick<CategoryModel, 'id'>): CategoryModel {
  return Object.freeze({
    id: fields.id,
    parentId: fields.parentId ?? null,
    name: fields.name ?? null,
    image: fields.image ?? null,
    banner: fields.banner ?? null,
    children: frozenList(fields.children),
    productsCount: fields.productsCount ?? 0,
  });
}

export function decodeCategoryModel(json: unknown): CategoryModel {
  // Only `id` has no fallback. A failure inside any child propagates and rejects the parent too.
  return readRecord(json, 'CategoryModel', (r) => ({
    id: r.string('id'),
    parentId: r.stringOrNull('parentId'),
    name: r.stringOrNull('name'),
    image: r.objectOrNull('image', decodeCategoryImagesModel),
    banner: r.objectOrNull('banner', decodeCategoryBannerImagesModel),
    children: r.listOr('children', decodeCategoryModel),
    productsCount: r.intOr('productsCount', 0),
  }));
}

/**
 * Calls itself for each child, so nested levels are written with the same seven keys.
 */
export function categoryModelToJson(model: CategoryModel): JsonObject {
  return {
    id: model.id,
    parentId: model.parentId,
    name: model.name,
    image: model.image === null ? null : categoryImagesModelToJson(model.image),
    banner: model.banner === null ? null : categoryBannerImagesModelToJson(model.banner),
    children: model.children.map(categoryModelToJson),
    productsCount: model.productsCount,
  };
}

export function categoryModelText(model: CategoryModel): string {
  return describe('CategoryModel', model);
}
