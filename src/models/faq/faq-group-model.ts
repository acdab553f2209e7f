import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import type { Translate } from '../../utils/translate';

/** A question group; the id "" is the pseudo group of all questions. */
export type FaqGroupModel = {
  readonly id: string;
  readonly name: string;
};

export function faqGroupModel(fields: FaqGroupModel): FaqGroupModel {
  return Object.freeze({ id: fields.id, name: fields.name });
}

/** The first chip, standing for all questions; built anew so its name follows the locale. */
export function faqGroupAll(t: Translate): FaqGroupModel {
  return faqGroupModel({ id: '', name: t('faq_all_groups') });
}

export function decodeFaqGroupModel(json: unknown): FaqGroupModel {
  return readRecord(json, 'FaqGroupModel', (r) => ({ id: r.string('id'), name: r.string('name') }));
}

export function faqGroupModelToJson(model: FaqGroupModel): JsonObject {
  return { id: model.id, name: model.name };
}
