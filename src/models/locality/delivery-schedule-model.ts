/*
 * Defines one timetable row with its factory, decoder and writer. Days and times stay as text and
 * are neither parsed nor checked for form, so code here cannot compute with them.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** One row of a locality's delivery timetable, worded by the server. */
export type DeliveryScheduleModel = {
  readonly orderDayName: string | null;
  readonly orderTime: string | null;
  readonly deliveryDayName: string | null;
};

/**
 * With no argument this gives a row of three nulls, which is a valid value.
 */
export function deliveryScheduleModel(fields: Partial<DeliveryScheduleModel> = {}): DeliveryScheduleModel {
  return Object.freeze({
    orderDayName: fields.orderDayName ?? null,
    orderTime: fields.orderTime ?? null,
    deliveryDayName: fields.deliveryDayName ?? null,
  });
}

/**
 * No field is required, so {} decodes to an empty row instead of failing the locality that holds
 * it.
 */
export function decodeDeliveryScheduleModel(json: unknown): DeliveryScheduleModel {
  return readRecord(json, 'DeliveryScheduleModel', (r) => ({
    orderDayName: r.stringOrNull('orderDayName'),
    orderTime: r.stringOrNull('orderTime'),
    deliveryDayName: r.stringOrNull('deliveryDayName'),
  }));
}

export function deliveryScheduleModelToJson(model: DeliveryScheduleModel): JsonObject {
  return { orderDayName: model.orderDayName, orderTime: model.orderTime, deliveryDayName: model.deliveryDayName };
}
