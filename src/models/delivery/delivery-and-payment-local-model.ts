/*
 * Combines the delivery terms, the payment methods and the locality into one record and converts
 * it from and to JSON. Decoding and writing both hand each part to that part's own functions, so
 * what is decided here is the three keys and what stands for a missing part. Terms and locality
 * fall back to null, while payments is typed as a list and needs no null check.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import { frozenList } from '../../utils/frozen-list';
import type { PaymentModel } from '../checkout/payment-model';
import { decodePaymentModel, paymentModelToJson } from '../checkout/payment-model';
import type { LocalityModel } from '../locality/locality-model';
import { decodeLocalityModel, localityModelToJson } from '../locality/locality-model';
import type { DeliveryAndPaymentModel } from './delivery-and-payment-model';
import { decodeDeliveryAndPaymentModel, deliveryAndPaymentModelToJson } from './delivery-and-payment-model';

/** The delivery information screen's answer: terms, payment methods and the locality in one. */
export type DeliveryAndPaymentLocalModel = {
  readonly deliveryAndPayment: DeliveryAndPaymentModel | null;
  readonly payments: readonly PaymentModel[];
  readonly locality: LocalityModel | null;
};

/**
 * Freezing is shallow: it fixes the three references, not the contents of a nested model passed
 * in.
 */
export function deliveryAndPaymentLocalModel(fields: Partial<DeliveryAndPaymentLocalModel> = {}): DeliveryAndPaymentLocalModel {
  return Object.freeze({
    deliveryAndPayment: fields.deliveryAndPayment ?? null,
    payments: frozenList(fields.payments),
    locality: fields.locality ?? null,
  });
}

/**
 * A payment that decodePaymentModel rejects is not skipped here.
 */
export function decodeDeliveryAndPaymentLocalModel(json: unknown): DeliveryAndPaymentLocalModel {
  return readRecord(json, 'DeliveryAndPaymentLocalModel', (r) => ({
    deliveryAndPayment: r.objectOrNull('deliveryAndPayment', decodeDeliveryAndPaymentModel),
    payments: r.listOr('payments', decodePaymentModel),
    locality: r.objectOrNull('locality', decodeLocalityModel),
  }));
}

/**
 * Both nullable parts are tested first because their writers read properties straight from the
 * argument and would throw on null.
 */
export function deliveryAndPaymentLocalModelToJson(model: DeliveryAndPaymentLocalModel): JsonObject {
  return {
    deliveryAndPayment: model.deliveryAndPayment === null ? null : deliveryAndPaymentModelToJson(model.deliveryAndPayment),
    payments: model.payments.map(paymentModelToJson),
    locality: model.locality === null ? null : localityModelToJson(model.locality),
  };
}
