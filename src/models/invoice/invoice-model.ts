/*
 * Carries an invoice between JSON and a frozen model. The date is the one field that changes type
 * on the way: the same DateTimeConverter reads it from its wire form and writes it back, and null
 * stands for no date.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import { DateTimeConverter, readConvertedOrNull, writeConvertedOrNull } from '../../utils/converters';

/** An invoice as the server sends it; `downloadUrl` is the document's address. */
export type InvoiceModel = {
  readonly id: string;
  readonly number: string | null;
  readonly date: Date | null;
  readonly price: number;
  readonly downloadUrl: string | null;
};

/**
 * Id and price must be given, since neither has a default that would make sense of an invoice; the
 * rest fall back to null.
 */
export function invoiceModel(fields: Partial<InvoiceModel> & Pick<InvoiceModel, 'id' | 'price'>): InvoiceModel {
  return Object.freeze({
    id: fields.id,
    number: fields.number ?? null,
    date: fields.date ?? null,
    price: fields.price,
    downloadUrl: fields.downloadUrl ?? null,
  });
}

/**
 * A missing price fails the decoding instead of reading as 0, while a missing date gives null. A
 * date such as '2024-01-02 03:04:05' becomes that moment in local time.
 */
export function decodeInvoiceModel(json: unknown): InvoiceModel {
  return readRecord(json, 'InvoiceModel', (r) => ({
    id: r.string('id'),
    number: r.stringOrNull('number'),
    date: readConvertedOrNull(r, 'date', DateTimeConverter),
    price: r.double('price'),
    downloadUrl: r.stringOrNull('downloadUrl'),
  }));
}

export function invoiceModelToJson(model: InvoiceModel): JsonObject {
  return {
    id: model.id,
    number: model.number,
    date: writeConvertedOrNull(model.date, DateTimeConverter),
    price: model.price,
    downloadUrl: model.downloadUrl,
  };
}
