/*
 * Models a slide's picture as a single nullable address, with a factory, a JSON decoder and a
 * writer.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** The slide picture, shown across the full width of the slider. */
export type SlideImagesModel = { readonly medium: string | null };

export function slideImagesModel(fields: Partial<SlideImagesModel> = {}): SlideImagesModel {
  return Object.freeze({ medium: fields.medium ?? null });
}

/**
 * A missing "medium" reads as null, so an empty object still gives a picture model, one without an
 * address.
 */
export function decodeSlideImagesModel(json: unknown): SlideImagesModel {
  return readRecord(json, 'SlideImagesModel', (r) => ({ medium: r.stringOrNull('medium') }));
}

export function slideImagesModelToJson(model: SlideImagesModel): JsonObject {
  return { medium: model.medium };
}
