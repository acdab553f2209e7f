import { paginate, type WirePage } from '../paging';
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

export type { WirePage };

/** One page of a list; a missing or bad limit takes the default, a missing page the first. */
export const pageOf = paginate;
