/*
 * Converts home slides to plain records for the cache and back. Both directions treat the nested
 * picture and link separately: a null stays null, and a present value goes through its own
 * converter. On the way back the model factories rebuild the frozen objects.
 */
import { LinkToEntity, LinkToModelToEntity } from '../link/link-to-entity';
import type { SlideImagesModel } from './slide-images-model';
import { slideImagesModel } from './slide-images-model';
import type { SlideModel } from './slide-model';
import { slideModel } from './slide-model';

export type SlideImagesEntity = { readonly medium: string | null };

/** A cached home slide. */
export type SlideEntity = {
  /**
   * Left unset by toEntity, which keeps the slide's own id in originalId; toModel does not read
   * it.
   */
  readonly id?: number;
  readonly originalId: string;
  readonly name: string | null;
  readonly image: SlideImagesEntity | null;
  readonly linkTo: LinkToEntity | null;
};

function imagesToEntity(model: SlideImagesModel): SlideImagesEntity {
  return { medium: model.medium };
}

function toEntity(model: SlideModel): SlideEntity {
  return {
    originalId: model.id,
    name: model.name,
    image: model.image === null ? null : imagesToEntity(model.image),
    linkTo: model.linkTo === null ? null : LinkToModelToEntity.toEntity(model.linkTo),
  };
}

export const SlideModelToEntity = Object.freeze({ toEntity });
export const SlideImagesModelToEntity = Object.freeze({ toEntity: imagesToEntity });

function imagesToModel(entity: SlideImagesEntity): SlideImagesModel {
  return slideImagesModel({ medium: entity.medium });
}

/**
 * Copes with records that lack a field despite the declared types: a missing originalId becomes ''
 * and a missing picture or link becomes null.
 */
function toModel(entity: SlideEntity): SlideModel {
  return slideModel({
    id: entity.originalId ?? '',
    name: entity.name,
    image: entity.image ? imagesToModel(entity.image) : null,
    linkTo: entity.linkTo ? LinkToEntity.toModel(entity.linkTo) : null,
  });
}

/**
 * Bears the same name as the type above. TypeScript keeps types and values apart, so one import of
 * the name serves for both.
 */
export const SlideEntity = Object.freeze({ toModel });
export const SlideImagesEntity = Object.freeze({ toModel: imagesToModel });
