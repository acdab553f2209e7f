/*
 * Holds the home screen's data and moves it between JSON and read-only models. Decoding passes one
 * record reader to the decoders of slides, advantages, categories and banner, while the product
 * lists and the switch time go through two local readers with tolerance rules of their own.
 * Writing runs the matching converters in the other direction. The factory builds the same shape
 * in code and fills in what the caller leaves out.
 */
import type { JsonObject, JsonReader } from '../../core/utils/json';
import { JsonDecodeError, isJsonObject, readRecord } from '../../core/utils/json';
import type { Duration } from '../../utils/converters';
import { DurationConverter, durationOfSeconds } from '../../utils/converters';
import { frozenList } from '../../utils/frozen-list';
import type { CategoryModel } from '../category/category-model';
import { categoryModelToJson, decodeCategoryModel } from '../category/category-model';
import type { ProductModel } from '../product/product-model';
import { decodeProductModel, productModelToJson } from '../product/product-model';
import type { AdvantageModel } from './advantage-model';
import { advantageModelToJson, decodeAdvantageModel } from './advantage-model';
import type { BannerModel } from './banner-model';
import { bannerModelToJson, decodeBannerModel } from './banner-model';
import type { SlideModel } from './slide-model';
import { decodeSlideModel, slideModelToJson } from './slide-model';

/** Everything the home screen takes from one answer. */
export type HomeComplexModel = {
  readonly slides: readonly SlideModel[];
  readonly advantages: readonly AdvantageModel[];
  readonly categories: readonly CategoryModel[];
  readonly novelties: readonly ProductModel[];
  readonly popularProducts: readonly ProductModel[];
  readonly banner: BannerModel | null;
  readonly slideSwitchTime: Duration;
};

/**
 * Shared by the factory and the decoder, so a model built in code and one read from an answer
 * without the field agree on 5 seconds.
 */
export const defaultSlideSwitchTime: Duration = durationOfSeconds(5);

/**
 * The banner and the time are replaced on null or undefined alone. Object.freeze is shallow, so
 * the lists are passed through frozenList separately.
 */
export function homeComplexModel(fields: Partial<HomeComplexModel> = {}): HomeComplexModel {
  return Object.freeze({
    slides: frozenList(fields.slides),
    advantages: frozenList(fields.advantages),
    categories: frozenList(fields.categories),
    novelties: frozenList(fields.novelties),
    popularProducts: frozenList(fields.popularProducts),
    banner: fields.banner ?? null,
    slideSwitchTime: fields.slideSwitchTime ?? defaultSlideSwitchTime,
  });
}

/** The product lists come as page objects ({"data": [...]}); a plain list serves too. */
function readFromData(reader: JsonReader, key: string): readonly ProductModel[] {
  const value = reader.raw(key);
  // Stays in force for a missing key, null, a string or a number, so those give an empty product
  // list instead of an error. {"data": null} ends the same way through the ?? below.
  let items: unknown = [];
  if (Array.isArray(value)) items = value;
  else if (isJsonObject(value)) items = value['data'] ?? [];
  return reader.convert(key, () => {
    // Reached when an object's "data" is neither a list nor null: {"data": 5} throws, whereas a
    // bare 5 has already become an empty list. Throwing inside the callback puts this failure,
    // like that of a bad product, under the convert call for this key.
    if (!Array.isArray(items)) throw new JsonDecodeError('expected "data" to be a list');
    return Object.freeze(items.map((item: unknown) => decodeProductModel(item)));
  });
}

function readSlideSwitchTime(value: unknown): Duration {
  // Undefined alone selects the default; a null is not a number and fails at the next check.
  if (value === undefined) return defaultSlideSwitchTime;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonDecodeError('expected a number of seconds');
  // Fractions are cut toward zero, so 7.9 is converted as 7. The finite check has to come first,
  // because Math.trunc passes NaN and Infinity through.
  return DurationConverter.fromJson(Math.trunc(value));
}

export function decodeHomeComplexModel(json: unknown): HomeComplexModel {
  return readRecord(json, 'HomeComplexModel', (r) => ({
    slides: r.listOr('slides', decodeSlideModel),
    advantages: r.listOr('advantages', decodeAdvantageModel),
    categories: r.listOr('categories', decodeCategoryModel),
    novelties: readFromData(r, 'novelties'),
    popularProducts: readFromData(r, 'popularProducts'),
    banner: r.objectOrNull('banner', decodeBannerModel),
    slideSwitchTime: r.convert('slideSwitchTime', readSlideSwitchTime),
  }));
}

/**
 * Product lists are written as plain lists, not as page objects; readFromData takes both shapes,
 * so the output differs from the server's form but is still readable here.
 */
export function homeComplexModelToJson(model: HomeComplexModel): JsonObject {
  return {
    slides: model.slides.map(slideModelToJson),
    advantages: model.advantages.map(advantageModelToJson),
    categories: model.categories.map(categoryModelToJson),
    novelties: model.novelties.map(productModelToJson),
    popularProducts: model.popularProducts.map(productModelToJson),
    banner: model.banner === null ? null : bannerModelToJson(model.banner),
    slideSwitchTime: DurationConverter.toJson(model.slideSwitchTime),
  };
}
