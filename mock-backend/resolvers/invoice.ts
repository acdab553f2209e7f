/*
 * Answers the two invoice queries: a date-filtered, paged list and a single invoice by id. Both
 * look only at what invoicesOf gives for the calling session, so an id outside that list is
 * answered with null. Dates stay Date values while they are compared and turn into text only in
 * the final mapping.
 */
import type { Resolver, ResolverMap } from '../resolver-map';
import { invoicesOf } from '../seed/invoices';
import type { MockInvoice } from '../seed/invoices';
import { addDays, dateTimeText, parseFilterDate } from '../seed/wire-dates';
import { callerOf, pageOf, validationError } from './commerce-helpers';
import type { WirePage } from './commerce-helpers';

type WireInvoice = Omit<MockInvoice, 'date'> & { readonly date: string };
type InvoicesArgs = { readonly dateFrom?: string | null; readonly dateTo?: string | null; readonly limit?: number | null; readonly page?: number | null };

const wire = (invoice: MockInvoice): WireInvoice => ({ ...invoice, date: dateTimeText(invoice.date) });

/**
 * Absent, null and empty text all mean no limit on that side. Text that is present but fails to
 * parse is an error reported under the argument's own name.
 */
function bound(field: string, text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const date = parseFilterDate(text);
  if (date === null) throw validationError(field, 'The date must be dd.MM.yyyy.');
  return date;
}

/** Both bounds include their whole day. */
const invoices: Resolver<InvoicesArgs, unknown, WirePage<WireInvoice>> = (_parent, args, context) => {
  const session = callerOf(context);
  const from = bound('dateFrom', args.dateFrom);
  const to = bound('dateTo', args.dateTo);
  // The upper limit is exclusive and one day later: a dateTo on the 5th lets through an invoice
  // from 18:30 that day and stops one from the 6th.
  const until = to === null ? null : addDays(to, 1);
  const found = invoicesOf(context.db, session.userId, session.isGuest).filter(
    (invoice) => (from === null || invoice.date >= from) && (until === null || invoice.date < until),
  );
  const page = pageOf(found, args.limit, args.page);
  return { ...page, data: page.data.map(wire) };
};

const invoice: Resolver<{ readonly id: string }, unknown, WireInvoice | null> = (_parent, { id }, context) => {
  const session = callerOf(context);
  const found = invoicesOf(context.db, session.userId, session.isGuest).find((candidate) => candidate.id === id);
  return found === undefined ? null : wire(found);
};

export const invoiceResolvers = {
  Query: { invoices, invoice },
} satisfies ResolverMap;
