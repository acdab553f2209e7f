/*
 * Converts question groups between the model and the cached record, where the model's id is kept
 * as `originalId`, apart from the record's own optional `id`.
 */
import type { FaqGroupModel } from './faq-group-model';
import { faqGroupModel } from './faq-group-model';

/** A cached question group. */
export type FaqGroupEntity = {
  readonly id?: number;
  readonly originalId: string;
  readonly name: string;
};

function toEntity(model: FaqGroupModel): FaqGroupEntity {
  return { originalId: model.id, name: model.name };
}

export const FaqGroupModelToEntity = Object.freeze({ toEntity });

/**
 * A stored record without a name yields "", as the model requires text.
 */
function toModel(entity: FaqGroupEntity): FaqGroupModel {
  return faqGroupModel({ id: entity.originalId ?? '', name: entity.name ?? '' });
}

export const FaqGroupEntity = Object.freeze({ toModel });
