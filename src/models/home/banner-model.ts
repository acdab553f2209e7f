/*
 * Models a banner as a picture set and a link target, both optional, and leaves the conversion of
 * each to its own model.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import type { LinkToModel } from '../link/link-to-model';
import { decodeLinkToModel, linkToModelToJson } from '../link/link-to-model';
import type { BannerImagesModel } from './banner-images-model';
import { bannerImagesModelToJson, decodeBannerImagesModel } from './banner-images-model';

/** The banner shown with the novelties block. */
export type BannerModel = { readonly image: BannerImagesModel | null; readonly linkTo: LinkToModel | null };

export function bannerModel(fields: Partial<BannerModel> = {}): BannerModel {
  return Object.freeze({ image: fields.image ?? null, linkTo: fields.linkTo ?? null });
}

/**
 * An empty object decodes to a banner with both parts null, so a present but empty banner remains
 * distinct from no banner.
 */
export function decodeBannerModel(json: unknown): BannerModel {
  return readRecord(json, 'BannerModel', (r) => ({
    image: r.objectOrNull('image', decodeBannerImagesModel),
    linkTo: r.objectOrNull('linkTo', decodeLinkToModel),
  }));
}

/**
 * Absent parts are written as explicit nulls, so both keys appear in every result.
 */
export function bannerModelToJson(model: BannerModel): JsonObject {
  return {
    image: model.image === null ? null : bannerImagesModelToJson(model.image),
    linkTo: model.linkTo === null ? null : linkToModelToJson(model.linkTo),
  };
}
