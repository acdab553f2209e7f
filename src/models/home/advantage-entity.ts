/*
 * Translates home advantage cards between the model and the plain record kept in the cache. Each
 * direction converts the card and passes its two pictures to small helpers of their own. The
 * conversions are exported as frozen objects: the `...ModelToEntity` ones lead into the cache, and
 * those named after an entity lead back to the model.
 */
import type { AdvantageImageMobileModel } from './advantage-image-mobile-model';
import { advantageImageMobileModel } from './advantage-image-mobile-model';
import type { AdvantageImageModel } from './advantage-image-model';
import { advantageImageModel } from './advantage-image-model';
import type { AdvantageModel } from './advantage-model';
import { advantageModel } from './advantage-model';

/**
 * Both picture records have the same shape, so the type checker would not notice the tablet and
 * phone pictures being swapped.
 */
export type AdvantageImageEntity = { readonly medium: string | null };
export type AdvantageImageMobileEntity = { readonly medium: string | null };

/** A cached home advantage card. */
export type AdvantageEntity = {
  /**
   * Left unset by toEntity; the card's own identifier goes into `originalId`.
   */
  readonly id?: number;
  readonly originalId: string;
  readonly name: string;
  readonly marketingPhrase: string | null;
  readonly shortText: string | null;
  readonly url: string | null;
  readonly image: AdvantageImageEntity | null;
  readonly imageMobile: AdvantageImageMobileEntity | null;
};

function imageToEntity(model: AdvantageImageModel): AdvantageImageEntity {
  return { medium: model.medium };
}

function imageMobileToEntity(model: AdvantageImageMobileModel): AdvantageImageMobileEntity {
  return { medium: model.medium };
}

/**
 * The result is a new plain object with plain nested pictures, none of them frozen here.
 */
function toEntity(model: AdvantageModel): AdvantageEntity {
  return {
    originalId: model.id,
    name: model.name,
    marketingPhrase: model.marketingPhrase,
    shortText: model.shortText,
    url: model.url,
    image: model.image === null ? null : imageToEntity(model.image),
    imageMobile: model.imageMobile === null ? null : imageMobileToEntity(model.imageMobile),
  };
}

export const AdvantageModelToEntity = Object.freeze({ toEntity });
export const AdvantageImageModelToEntity = Object.freeze({ toEntity: imageToEntity });
export const AdvantageImageMobileModelToEntity = Object.freeze({ toEntity: imageMobileToEntity });

/**
 * Passing through the model builder turns an undefined `medium` into null and freezes the result.
 */
function imageToModel(entity: AdvantageImageEntity): AdvantageImageModel {
  return advantageImageModel({ medium: entity.medium });
}

function imageMobileToModel(entity: AdvantageImageMobileEntity): AdvantageImageMobileModel {
  return advantageImageMobileModel({ medium: entity.medium });
}

/**
 * Stored data is trusted less than its type suggests: a missing id or name becomes "", as the
 * model requires both.
 */
function toModel(entity: AdvantageEntity): AdvantageModel {
  return advantageModel({
    id: entity.originalId ?? '',
    name: entity.name ?? '',
    marketingPhrase: entity.marketingPhrase,
    shortText: entity.shortText,
    url: entity.url,
    image: entity.image ? imageToModel(entity.image) : null,
    imageMobile: entity.imageMobile ? imageMobileToModel(entity.imageMobile) : null,
  });
}

/**
 * Shares its name with the type above; types and values live in separate namespaces, so one import
 * name serves for both.
 */
export const AdvantageEntity = Object.freeze({ toModel });
export const AdvantageImageEntity = Object.freeze({ toModel: imageToModel });
export const AdvantageImageMobileEntity = Object.freeze({ toModel: imageMobileToModel });
