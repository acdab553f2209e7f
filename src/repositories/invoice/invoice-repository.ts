/*
 * Reads the customer's invoices, either a page filtered by date or a single one by id. Both
 * methods go through the shared `OperationFrame` and use the same decoder, wrapped by `pageOf` for
 * the list. Dates pass through as text and are neither parsed nor checked here, so the caller must
 * write them in the expected form.
 */
import type { OperationClient } from '../../network/graphql-client';
import { decoderOf, pageOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import { Logger } from '../../core/utils/logger';
import { commerceDecoders } from '../../models/commerce-decoders';
import type { InvoiceModel } from '../../models/invoice/invoice-model';
import { decodeInvoiceModel } from '../../models/invoice/invoice-model';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { INVOICE, INVOICES } from './invoice-documents';

/**
 * Sent as `limit` with each page of invoices.
 */
export const INVOICES_PAGE_SIZE = 10;

export type InvoicesArgs = {
  /** "dd.MM.yyyy", passed through as written. */
  readonly dateFrom?: string | null;
  /**
   * Same form as `dateFrom`. The bound includes its whole day, so equal bounds ask for exactly one
   * day.
   */
  readonly dateTo?: string | null;
  readonly page: number;
};

const invoiceDecoder = decoderOf(decodeInvoiceModel, commerceDecoders);

/** The customer's invoices. */
export class InvoiceRepository extends Logger {
  private readonly docs = DocumentHolder.create({ invoices: INVOICES, invoice: INVOICE });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('InvoiceRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  invoices(args: InvoicesArgs): Promise<AppResponse<PaginatorModel<InvoiceModel>>> {
    // A bound left out is sent as an explicit null, which means no limit on that side. The tests
    // fix the order of these keys as well as their values.
    const variables = { limit: INVOICES_PAGE_SIZE, page: args.page, dateFrom: args.dateFrom ?? null, dateTo: args.dateTo ?? null };
    return this.frame.page('invoices', this.docs.invoices, variables, pageOf(invoiceDecoder));
  }

  /**
   * `model` needs an invoice in the answer, so an unknown id gives an `ErrorResponse` and not a
   * success with null.
   */
  invoice(id: string): Promise<AppResponse<InvoiceModel>> {
    return this.frame.model('invoice', this.docs.invoice, { id }, invoiceDecoder);
  }
}
