import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** A street type (the abbreviation before a street name) from the server's list. */
export type StreetModel = { readonly id: string; readonly name: string };

export function streetModel(fields: StreetModel): StreetModel {
  return Object.freeze({ id: fields.id, name: fields.name });
}

export function decodeStreetModel(json: unknown): StreetModel {
  return readRecord(json, 'StreetModel', (r) => ({ id: r.string('id'), name: r.string('name') }));
}

export function streetModelToJson(model: StreetModel): JsonObject {
  return { id: model.id, name: model.name };
}
