/*
 * Builds, decodes and writes the phone picture of an advantage card, which holds one optional
 * text.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** The advantage card picture used on phones. */
export type AdvantageImageMobileModel = { readonly medium: string | null };

export function advantageImageMobileModel(fields: Partial<AdvantageImageMobileModel> = {}): AdvantageImageMobileModel {
  return Object.freeze({ medium: fields.medium ?? null });
}

/**
 * An object without `medium` gives a picture whose `medium` is null, which is not the same as a
 * card having no picture.
 */
export function decodeAdvantageImageMobileModel(json: unknown): AdvantageImageMobileModel {
  return readRecord(json, 'AdvantageImageMobileModel', (r) => ({ medium: r.stringOrNull('medium') }));
}

export function advantageImageMobileModelToJson(model: AdvantageImageMobileModel): JsonObject {
  return { medium: model.medium };
}
