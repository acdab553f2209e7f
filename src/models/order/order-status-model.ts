/*
 * Reads and writes an order's status. A status without an id fails to decode, while the name and
 * icon may be null.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** An order's current status; `icon` is an SVG address tinted by the screens. */
export type OrderStatusModel = { readonly id: string; readonly name: string | null; readonly icon: string | null };

export function orderStatusModel(fields: Partial<OrderStatusModel> & Pick<OrderStatusModel, 'id'>): OrderStatusModel {
  return Object.freeze({ id: fields.id, name: fields.name ?? null, icon: fields.icon ?? null });
}

export function decodeOrderStatusModel(json: unknown): OrderStatusModel {
  return readRecord(json, 'OrderStatusModel', (r) => ({ id: r.string('id'), name: r.stringOrNull('name'), icon: r.stringOrNull('icon') }));
}

/**
 * A null name or icon is written as a null key, not left out, so the result has the same three
 * keys whatever the status holds.
 */
export function orderStatusModelToJson(model: OrderStatusModel): JsonObject {
  return { id: model.id, name: model.name, icon: model.icon };
}
