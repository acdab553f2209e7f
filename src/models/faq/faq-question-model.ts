/*
 * Builds, decodes and writes one FAQ question, for which the id alone is required.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** One question; `answer` is HTML. */
export type FaqQuestionModel = {
  readonly id: string;
  readonly question: string | null;
  readonly answer: string | null;
};

/**
 * The type demands `id` and leaves the rest optional; a missing text becomes null, whereas an
 * empty one stays "".
 */
export function faqQuestionModel(fields: Partial<FaqQuestionModel> & Pick<FaqQuestionModel, 'id'>): FaqQuestionModel {
  return Object.freeze({ id: fields.id, question: fields.question ?? null, answer: fields.answer ?? null });
}

/**
 * A missing answer is accepted, but one of the wrong kind, such as the number 2, fails the decode.
 */
export function decodeFaqQuestionModel(json: unknown): FaqQuestionModel {
  return readRecord(json, 'FaqQuestionModel', (r) => ({
    id: r.string('id'),
    question: r.stringOrNull('question'),
    answer: r.stringOrNull('answer'),
  }));
}

export function faqQuestionModelToJson(model: FaqQuestionModel): JsonObject {
  return { id: model.id, question: model.question, answer: model.answer };
}
