import { createGraphQLError } from 'graphql-yoga';
import type { MockContext } from '../context';
import { requireUser } from '../tokens';
import type { MockSession } from '../tokens';

/** Shared by the cart, checkout, order, outlet, locality, invoice and inbox resolvers. */
export function internalError(message: string, code: number) {
  return createGraphQLError(message, { extensions: { category: 'internal', error_code: code } });
}

export function validationError(field: string, message: string) {
  return createGraphQLError('The given data was invalid.', { extensions: { category: 'validation', validation: { [field]: [message] } } });
}

/** The caller (a guest counts); "Unauthorized" without a valid token. */
export function callerOf(context: MockContext): MockSession {
  return requireUser(context);
}

/** The request's address: pictures are addressed on the server the app reached. */
export function requestUrlOf(context: MockContext): string {
  return context.request.url;
}

export type WirePage<T> = {
  readonly data: readonly T[];
  readonly per_page: number;
  readonly current_page: number;
  readonly from: number | null;
  readonly to: number | null;
  readonly has_more_pages: boolean;
  readonly total: number;
};

/** One page of a list; a missing or bad limit takes the default, a missing page the first. */
export function pageOf<T>(items: readonly T[], limit: number | null | undefined, page: number | null | undefined, defaultLimit = 10): WirePage<T> {
  const perPage = limit !== null && limit !== undefined && limit > 0 ? limit : defaultLimit;
  const current = page !== null && page !== undefined && page > 0 ? page : 1;
  const start = (current - 1) * perPage;
  const data = items.slice(start, start + perPage);
  return {
    data,
    per_page: perPage,
    current_page: current,
    from: data.length === 0 ? null : start + 1,
    to: data.length === 0 ? null : start + data.length,
    has_more_pages: start + perPage < items.length,
    total: items.length,
  };
}
