/*
 * Describes the delivery and payment terms and moves them between JSON and a flat record. Every
 * field may be null, and each absent one is stored as null, so readers have a single unset value
 * to test for. The names match the JSON keys except for `returnS`, which the decoder and the
 * writer must both map to the same key.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** The banner image of the delivery terms. */
export type DeliveryAndPaymentImagesModel = { readonly medium: string | null };

export function decodeDeliveryAndPaymentImagesModel(json: unknown): DeliveryAndPaymentImagesModel {
  return readRecord(json, 'DeliveryAndPaymentImagesModel', (r) => ({ medium: r.stringOrNull('medium') }));
}

/** The delivery and payment terms of one locality; nothing is required. */
export type DeliveryAndPaymentModel = {
  readonly shortText: string | null;
  readonly image: DeliveryAndPaymentImagesModel | null;
  readonly priceDelivery: number | null;
  readonly priceDeliveryCondition: number | null;
  readonly notePayment: string | null;
  /** "return" on the wire. */
  readonly returnS: string | null;
};

/**
 * `??` replaces just null and undefined, so a delivery price of 0 stays 0 and remains distinct
 * from an unknown price.
 */
export function deliveryAndPaymentModel(fields: Partial<DeliveryAndPaymentModel> = {}): DeliveryAndPaymentModel {
  return Object.freeze({
    shortText: fields.shortText ?? null,
    image: fields.image ?? null,
    priceDelivery: fields.priceDelivery ?? null,
    priceDeliveryCondition: fields.priceDeliveryCondition ?? null,
    notePayment: fields.notePayment ?? null,
    returnS: fields.returnS ?? null,
  });
}

/**
 * Prices go through the whole-number reader, which drops a fraction: 49.9 would be kept as 49.
 */
export function decodeDeliveryAndPaymentModel(json: unknown): DeliveryAndPaymentModel {
  return readRecord(json, 'DeliveryAndPaymentModel', (r) => ({
    shortText: r.stringOrNull('shortText'),
    image: r.objectOrNull('image', decodeDeliveryAndPaymentImagesModel),
    priceDelivery: r.intOrNull('priceDelivery'),
    priceDeliveryCondition: r.intOrNull('priceDeliveryCondition'),
    notePayment: r.stringOrNull('notePayment'),
    returnS: r.stringOrNull('return'),
  }));
}

/**
 * The image is written inline, so a field added to DeliveryAndPaymentImagesModel must be added
 * here too or it is lost on writing.
 */
export function deliveryAndPaymentModelToJson(model: DeliveryAndPaymentModel): JsonObject {
  return {
    shortText: model.shortText,
    image: model.image === null ? null : { medium: model.image.medium },
    priceDelivery: model.priceDelivery,
    priceDeliveryCondition: model.priceDeliveryCondition,
    notePayment: model.notePayment,
    return: model.returnS,
  };
}
