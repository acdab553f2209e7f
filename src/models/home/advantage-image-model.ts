/*
 * Builds, decodes and writes the tablet picture of an advantage card, kept as a type apart from
 * the phone one.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** The advantage card picture used on tablets. */
export type AdvantageImageModel = { readonly medium: string | null };

/**
 * Called without arguments it gives a frozen picture with `medium` null.
 */
export function advantageImageModel(fields: Partial<AdvantageImageModel> = {}): AdvantageImageModel {
  return Object.freeze({ medium: fields.medium ?? null });
}

export function decodeAdvantageImageModel(json: unknown): AdvantageImageModel {
  return readRecord(json, 'AdvantageImageModel', (r) => ({ medium: r.stringOrNull('medium') }));
}

export function advantageImageModelToJson(model: AdvantageImageModel): JsonObject {
  return { medium: model.medium };
}
