/*
 * Reads, builds and writes the pair of banner addresses that a category may carry.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** The banner above a category's products, one address per device type. */
export type CategoryBannerImagesModel = { readonly mobile: string | null; readonly tablet: string | null };

export function categoryBannerImagesModel(fields: Partial<CategoryBannerImagesModel> = {}): CategoryBannerImagesModel {
  // Either address may be missing without the other, and calling with no argument gives a banner
  // with both null.
  return Object.freeze({ mobile: fields.mobile ?? null, tablet: fields.tablet ?? null });
}

export function decodeCategoryBannerImagesModel(json: unknown): CategoryBannerImagesModel {
  // Absent addresses are read as null rather than failing, so one device's picture can be used
  // alone.
  return readRecord(json, 'CategoryBannerImagesModel', (r) => ({
    mobile: r.stringOrNull('mobile'),
    tablet: r.stringOrNull('tablet'),
  }));
}

export function categoryBannerImagesModelToJson(model: CategoryBannerImagesModel): JsonObject {
  return { mobile: model.mobile, tablet: model.tablet };
}
