import type { ApolloLink } from '@apollo/client/link';
import { createOperation } from '@apollo/client/link/utils';

export type HttpHeaders = Readonly<Record<string, string>>;

/** The request's HTTP headers from its context; none gives an empty map. */
export function httpHeadersOf(operation: ApolloLink.Operation): HttpHeaders {
  const headers: unknown = operation.getContext().headers;
  return typeof headers === 'object' && headers !== null ? (headers as HttpHeaders) : {};
}

/** A new request like `operation`, with its present HTTP headers overlaid by `headers`
 * (the given values win); the original request is left as it was. */
export function updateHttpLinkHeaders(operation: ApolloLink.Operation, headers: HttpHeaders): ApolloLink.Operation {
  return createOperation(
    {
      query: operation.query,
      variables: operation.variables,
      extensions: operation.extensions,
      context: { ...operation.getContext(), headers: { ...httpHeadersOf(operation), ...headers } },
    },
    { client: operation.client },
  );
}
