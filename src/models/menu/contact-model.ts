/*
 * Models the shop's contacts with a factory, decoder and writer. Address and working hours may be
 * null, but the phone list has to be there, even if empty.
 */
import type { JsonObject } from '../../core/utils/json';
import { jsonValue, readRecord } from '../../core/utils/json';
import { frozenList } from '../../utils/frozen-list';

/** The shop's contacts; each phone is offered as a call. */
export type ContactModel = {
  readonly url: string | null;
  readonly workTime: string | null;
  readonly phones: readonly string[];
};

export function contactModel(fields: Partial<ContactModel> & Pick<ContactModel, 'phones'>): ContactModel {
  return Object.freeze({ url: fields.url ?? null, workTime: fields.workTime ?? null, phones: frozenList(fields.phones) });
}

/**
 * Uses list, not a tolerant variant: {"phones": []} is accepted, while contacts without phones, or
 * with a number such as 380 among them, fail.
 */
export function decodeContactModel(json: unknown): ContactModel {
  return readRecord(json, 'ContactModel', (r) => ({
    url: r.stringOrNull('url'),
    workTime: r.stringOrNull('workTime'),
    phones: r.list('phones', jsonValue.string),
  }));
}

export function contactModelToJson(model: ContactModel): JsonObject {
  return { url: model.url, workTime: model.workTime, phones: [...model.phones] };
}
