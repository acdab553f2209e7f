import type { JsonObject } from '../../core/utils/json';

/** The contact data of a new order (input "CheckoutUserData"); only ever written. */
export type CheckoutUserDataModel = {
  readonly name: string;
  readonly surname: string;
  readonly patronymic: string | null;
  /** "+380" and nine digits. */
  readonly phone: string;
};

export function checkoutUserDataModel(
  fields: Omit<CheckoutUserDataModel, 'patronymic'> & { readonly patronymic?: string | null },
): CheckoutUserDataModel {
  return Object.freeze({ name: fields.name, surname: fields.surname, patronymic: fields.patronymic ?? null, phone: fields.phone });
}

/** Four keys in this order, each written also when null. */
export function checkoutUserDataModelToJson(model: CheckoutUserDataModel): JsonObject {
  return { name: model.name, surname: model.surname, patronymic: model.patronymic, phone: model.phone };
}

