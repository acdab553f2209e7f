/*
 * Builds, decodes and writes the pair of banner pictures, either of which may be null.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** The banner's pictures: `medium` on phones, `tablet` on tablets. */
export type BannerImagesModel = { readonly medium: string | null; readonly tablet: string | null };

export function bannerImagesModel(fields: Partial<BannerImagesModel> = {}): BannerImagesModel {
  return Object.freeze({ medium: fields.medium ?? null, tablet: fields.tablet ?? null });
}

/**
 * The two pictures are read independently: with `medium` alone sent, `tablet` stays null and is
 * not filled from the other.
 */
export function decodeBannerImagesModel(json: unknown): BannerImagesModel {
  return readRecord(json, 'BannerImagesModel', (r) => ({ medium: r.stringOrNull('medium'), tablet: r.stringOrNull('tablet') }));
}

export function bannerImagesModelToJson(model: BannerImagesModel): JsonObject {
  return { medium: model.medium, tablet: model.tablet };
}
