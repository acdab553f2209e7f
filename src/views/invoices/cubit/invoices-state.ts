import { describe, record } from '../../../core/utils/json';
import type { InvoiceModel } from '../../../models/invoice/invoice-model';
import { safeHttpUrl } from '../../../platform/launcher/safe-url';

/** Which load failed last, so a retry repeats that one. */
export type InvoicesFailure = 'first' | 'more';

/** The invoices listed so far and the two bounds of the filter; a bound once chosen stays. */
export type InvoicesState = {
  readonly invoices: readonly InvoiceModel[];
  /** Page 1 is out for the first load or for new bounds (not for a pull-down). */
  readonly loading: boolean;
  readonly dateFrom: Date | null;
  readonly dateTo: Date | null;
  readonly page: number;
  readonly hasMorePages: boolean;
  readonly failed: InvoicesFailure | null;
};

type Changes = Partial<InvoicesState>;

function initial(): InvoicesState {
  return record({ invoices: [], loading: false, dateFrom: null, dateTo: null, page: 1, hasMorePages: false, failed: null });
}

/** A none value keeps the field, so a chosen date can't be cleared; `failed` is always replaced when given. */
function copyWith(state: InvoicesState, changes: Changes): InvoicesState {
  const kept = Object.fromEntries(Object.entries(changes).filter(([key, value]) => value !== null || key === 'failed'));
  return record({ ...state, ...kept });
}

/** The filter shows once a bound is chosen or anything is listed. */
function showFilter(state: InvoicesState): boolean {
  return state.dateFrom !== null || state.dateTo !== null || state.invoices.length > 0;
}

/** The start bound is not after the end bound (or one of them is missing). */
function validFilter(state: InvoicesState): boolean {
  return state.dateFrom === null || state.dateTo === null || state.dateFrom.getTime() <= state.dateTo.getTime();
}

function canLoadMore(state: InvoicesState): boolean {
  return state.hasMorePages && validFilter(state) && !state.loading && state.failed === null;
}

function showsEmpty(state: InvoicesState): boolean {
  return !state.loading && state.failed === null && state.invoices.length === 0;
}

/** Nothing listed and page 1 failed: the screen offers a retry in place of the empty picture. */
function showsError(state: InvoicesState): boolean {
  return !state.loading && state.failed !== null && state.invoices.length === 0;
}

/** The document's address when it is a web one; anything else gets no download button. */
function documentUrl(invoice: InvoiceModel): string | null {
  return invoice.downloadUrl === null ? null : safeHttpUrl(invoice.downloadUrl);
}

/** The first day the date picker offers; the last one is today. */
export const FIRST_PICKABLE_DATE = new Date(2020, 0, 1);

/** Whether a chosen day lies between the first pickable day and today, both included. */
function isPickable(date: Date, now: Date): boolean {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return !Number.isNaN(day) && day >= FIRST_PICKABLE_DATE.getTime() && day <= today;
}

function text(state: InvoicesState): string {
  return describe('InvoicesState', {
    invoices: state.invoices.length,
    loading: state.loading,
    dateFrom: state.dateFrom,
    dateTo: state.dateTo,
    page: state.page,
    hasMorePages: state.hasMorePages,
  });
}

export const InvoicesState = Object.freeze({ initial, copyWith, showFilter, validFilter, canLoadMore, showsEmpty, showsError, documentUrl, isPickable, text });
