/*
 * Models an advantage card and converts it from and to JSON, leaving its two pictures to their own
 * models. The id and name are required, and a card lacking either fails to decode. All other parts
 * become null when absent, in the builder as well as in the decoder.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import type { AdvantageImageMobileModel } from './advantage-image-mobile-model';
import { advantageImageMobileModelToJson, decodeAdvantageImageMobileModel } from './advantage-image-mobile-model';
import type { AdvantageImageModel } from './advantage-image-model';
import { advantageImageModelToJson, decodeAdvantageImageModel } from './advantage-image-model';

/** An advantage card of the home screen; without `url` the card has no details button. */
export type AdvantageModel = {
  readonly id: string;
  readonly name: string;
  readonly marketingPhrase: string | null;
  readonly shortText: string | null;
  readonly url: string | null;
  /** Used on tablets. */
  readonly image: AdvantageImageModel | null;
  /** Used on phones. */
  readonly imageMobile: AdvantageImageMobileModel | null;
};

/**
 * The `Pick` makes id and name compulsory for callers, which is why these two have no fallback.
 */
export function advantageModel(fields: Partial<AdvantageModel> & Pick<AdvantageModel, 'id' | 'name'>): AdvantageModel {
  return Object.freeze({
    id: fields.id,
    name: fields.name,
    marketingPhrase: fields.marketingPhrase ?? null,
    shortText: fields.shortText ?? null,
    url: fields.url ?? null,
    image: fields.image ?? null,
    imageMobile: fields.imageMobile ?? null,
  });
}

/**
 * Each picture is read with its own decoder and key, so a card may have one of them without the
 * other.
 */
export function decodeAdvantageModel(json: unknown): AdvantageModel {
  return readRecord(json, 'AdvantageModel', (r) => ({
    id: r.string('id'),
    name: r.string('name'),
    marketingPhrase: r.stringOrNull('marketingPhrase'),
    shortText: r.stringOrNull('shortText'),
    url: r.stringOrNull('url'),
    image: r.objectOrNull('image', decodeAdvantageImageModel),
    imageMobile: r.objectOrNull('imageMobile', decodeAdvantageImageMobileModel),
  }));
}

/**
 * The spread copies the text fields, and the two pictures listed after it replace the copied
 * references. They must stay after the spread, or the model objects would overwrite the converted
 * ones.
 */
export function advantageModelToJson(model: AdvantageModel): JsonObject {
  return {
    ...model,
    image: model.image === null ? null : advantageImageModelToJson(model.image),
    imageMobile: model.imageMobile === null ? null : advantageImageMobileModelToJson(model.imageMobile),
  };
}
