import type { GraphQLError } from 'graphql';
import { createGraphQLError } from 'graphql-yoga';

/** A backend error with one of the codes the app translates. */
export function backendError(code: number, message: string): GraphQLError {
  return createGraphQLError(message, { extensions: { category: 'internal', error_code: code } });
}

/** A validation error: the app shows the first message of the first field. */
export function validationError(field: string, message: string): GraphQLError {
  return createGraphQLError('Validation failed', { extensions: { category: 'validation', validation: { [field]: [message] } } });
}

export const PRODUCT_NOT_FOUND = 72;
export const USER_IS_GUEST = 81;
export const ORDER_NOT_FOUND = 90;
export const REVIEW_ALREADY_EXISTS = 91;
export const FAVORABLE_NOT_FOUND = 120;
export const TRACKER_ALREADY_EXISTS = 150;
export const PRODUCT_IS_IN_STOCK = 151;
