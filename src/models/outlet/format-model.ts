/*
 * Reads and writes a format as an id and a name, both required, so a format lacking its name also
 * fails the outlet that holds it.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** An outlet format (a kind of shop) from the server's list. */
export type FormatModel = { readonly id: string; readonly name: string };

export function formatModel(fields: FormatModel): FormatModel {
  // Copies just these two fields; extra properties on the argument are dropped.
  return Object.freeze({ id: fields.id, name: fields.name });
}

export function decodeFormatModel(json: unknown): FormatModel {
  return readRecord(json, 'FormatModel', (r) => ({ id: r.string('id'), name: r.string('name') }));
}

export function formatModelToJson(model: FormatModel): JsonObject {
  return { id: model.id, name: model.name };
}
