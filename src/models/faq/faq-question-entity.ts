/*
 * Converts questions between the model and the cached record, storing the model's id as
 * `originalId` and leaving the record's own `id` unset.
 */
import type { FaqQuestionModel } from './faq-question-model';
import { faqQuestionModel } from './faq-question-model';

/** A cached question of the first page shown without a chosen group. */
export type FaqQuestionEntity = {
  readonly id?: number;
  readonly originalId: string;
  readonly question: string | null;
  readonly answer: string | null;
};

function toEntity(model: FaqQuestionModel): FaqQuestionEntity {
  return { originalId: model.id, question: model.question, answer: model.answer };
}

export const FaqQuestionModelToEntity = Object.freeze({ toEntity });

/**
 * Question and answer need no fallback here because faqQuestionModel already turns undefined into
 * null; the id has none there, so it gets "" here.
 */
function toModel(entity: FaqQuestionEntity): FaqQuestionModel {
  return faqQuestionModel({ id: entity.originalId ?? '', question: entity.question, answer: entity.answer });
}

export const FaqQuestionEntity = Object.freeze({ toModel });
