import type { JsonObject } from '../../core/utils/json';
import { isJsonObject, readRecord } from '../../core/utils/json';
import type { PaymentType } from '../../enums/payment-type';
import { paymentTypeEnum } from '../../enums/payment-type';

/** A payment method the shop offers; its `id` goes back as the chosen method. */
export type PaymentModel = {
  readonly id: string;
  readonly name: string | null;
  readonly text: string | null;
  readonly paymentType: PaymentType | null;
};

export function paymentModel(fields: Partial<PaymentModel> & Pick<PaymentModel, 'id'>): PaymentModel {
  return Object.freeze({ id: fields.id, name: fields.name ?? null, text: fields.text ?? null, paymentType: fields.paymentType ?? null });
}

export function decodePaymentModel(json: unknown): PaymentModel {
  return readRecord(json, 'PaymentModel', (r) => ({
    id: r.string('id'),
    name: r.stringOrNull('name'),
    text: r.stringOrNull('text'),
    // A type this app doesn't know is no type, not a failure.
    paymentType: r.has('paymentType') ? paymentTypeEnum.fromWire(r.string('paymentType')) : null,
  }));
}

export function paymentModelToJson(model: PaymentModel): JsonObject {
  return { id: model.id, name: model.name, text: model.text, paymentType: model.paymentType };
}

/** Tells a payment method from a saved card: only a method carries a payment type key. */
export function isPaymentModel(value: unknown): value is PaymentModel {
  return isJsonObject(value) && typeof value.id === 'string' && 'paymentType' in value && !('number' in value);
}
