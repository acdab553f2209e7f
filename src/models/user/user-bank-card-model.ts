/*
 * Holds a saved payment card and converts it from and to JSON, with a text form that hides the
 * number. Only the name may be absent: create and fromJson both turn a missing one into null, so
 * readers have a single empty case to handle.
 */
import { describe, hidden, readRecord, record } from '../../core/utils/json';
import type { JsonObject } from '../../core/utils/json';

/** A payment card the customer has saved. */
export type UserBankCardModel = {
  readonly id: string;
  readonly number: string;
  readonly name: string | null;
};

function create(fields: Omit<UserBankCardModel, 'name'> & { readonly name?: string | null }): UserBankCardModel {
  return record({ id: fields.id, number: fields.number, name: fields.name ?? null });
}

function fromJson(json: unknown): UserBankCardModel {
  return readRecord(json, 'UserBankCardModel', (r) => ({
    id: r.string('id'),
    number: r.string('number'),
    name: r.stringOrNull('name'),
  }));
}

function toJson(card: UserBankCardModel): JsonObject {
  // The number is written out unmasked here, because fromJson has to get the same value back.
  return { id: card.id, number: card.number, name: card.name };
}

/** The card number is masked: text forms end up in logs. */
function text(card: UserBankCardModel): string {
  return describe('UserBankCardModel', { id: card.id, number: hidden(), name: card.name });
}

export const UserBankCardModel = Object.freeze({ create, fromJson, toJson, text });
