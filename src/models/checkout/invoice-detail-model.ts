/*
 * Reads, builds and writes the payee's bank details, which the checkout record holds as an
 * optional part.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** The payee's bank details shown for payment by invoice. */
export type InvoiceDetailModel = {
  readonly iban: string | null;
  readonly mfo: string | null;
  readonly edrpou: string | null;
};

/**
 * Every field is optional, so a call with no argument gives a record of three nulls.
 */
export function invoiceDetailModel(fields: Partial<InvoiceDetailModel> = {}): InvoiceDetailModel {
  return Object.freeze({ iban: fields.iban ?? null, mfo: fields.mfo ?? null, edrpou: fields.edrpou ?? null });
}

/**
 * Any of the three may be absent and is then null, so callers must check each one before showing
 * it.
 */
export function decodeInvoiceDetailModel(json: unknown): InvoiceDetailModel {
  return readRecord(json, 'InvoiceDetailModel', (r) => ({
    iban: r.stringOrNull('iban'),
    mfo: r.stringOrNull('mfo'),
    edrpou: r.stringOrNull('edrpou'),
  }));
}

export function invoiceDetailModelToJson(model: InvoiceDetailModel): JsonObject {
  return { iban: model.iban, mfo: model.mfo, edrpou: model.edrpou };
}
