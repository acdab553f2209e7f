/*
 * Converts a saved card between the model and its cache row, which keeps the model's id as
 * originalId and leaves id for the row's own key.
 */
import { UserBankCardModel } from './user-bank-card-model';

/** A cached saved payment card. */
export type UserBankCardEntity = {
  readonly id?: number;
  readonly originalId: string;
  readonly number: string;
  readonly name: string | null;
};

function toEntity(model: UserBankCardModel): UserBankCardEntity {
  return { originalId: model.id, number: model.number, name: model.name };
}

export const UserBankCardModelToEntity = Object.freeze({ toEntity });

function toModel(entity: UserBankCardEntity): UserBankCardModel {
  // A null or undefined originalId or number becomes an empty text, and the row's own id is
  // dropped.
  return UserBankCardModel.create({ id: entity.originalId ?? '', number: entity.number ?? '', name: entity.name ?? null });
}

export const UserBankCardEntity = Object.freeze({ toModel });
