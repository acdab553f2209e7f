/*
 * Describes a slide and converts it from and to JSON, leaving the picture and the link target to
 * their own decoders and writers. The id is the one required field; the others may be null.
 */
import type { JsonObject } from '../../core/utils/json';
import { describe, readRecord } from '../../core/utils/json';
import type { LinkToModel } from '../link/link-to-model';
import { decodeLinkToModel, linkToModelToJson } from '../link/link-to-model';
import type { SlideImagesModel } from './slide-images-model';
import { decodeSlideImagesModel, slideImagesModelToJson } from './slide-images-model';

/** One slide of the home slider. */
export type SlideModel = {
  readonly id: string;
  readonly name: string | null;
  readonly image: SlideImagesModel | null;
  readonly linkTo: LinkToModel | null;
};

/**
 * The Pick makes the compiler insist on an id, which has no default, while omitted optional fields
 * become null.
 */
export function slideModel(fields: Partial<SlideModel> & Pick<SlideModel, 'id'>): SlideModel {
  return Object.freeze({ id: fields.id, name: fields.name ?? null, image: fields.image ?? null, linkTo: fields.linkTo ?? null });
}

/**
 * Picture and link are decoded as nested records, so a malformed value inside one of them can fail
 * the whole slide, not just that part.
 */
export function decodeSlideModel(json: unknown): SlideModel {
  return readRecord(json, 'SlideModel', (r) => ({
    id: r.string('id'),
    name: r.stringOrNull('name'),
    image: r.objectOrNull('image', decodeSlideImagesModel),
    linkTo: r.objectOrNull('linkTo', decodeLinkToModel),
  }));
}

/**
 * Unset parts are written as explicit nulls, so the output has the same four keys for a bare slide
 * as for a full one.
 */
export function slideModelToJson(model: SlideModel): JsonObject {
  return {
    id: model.id,
    name: model.name,
    image: model.image === null ? null : slideImagesModelToJson(model.image),
    linkTo: model.linkTo === null ? null : linkToModelToJson(model.linkTo),
  };
}

export function slideModelText(model: SlideModel): string {
  return describe('SlideModel', model);
}
