import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ApolloLink } from '@apollo/client/link';
import { HttpLink } from '@apollo/client/link/http';
import { throwError, timeout } from 'rxjs';
import type { Observable } from 'rxjs';

export const REQUEST_TIMED_OUT = 'Request Timed Out';
export const DEFAULT_RESPONSE_TIMEOUT_MS = 60_000;

export type HttpTimeoutLinkOptions = {
  readonly uri: string;
  readonly timeoutMs?: number;
  /** The HTTP client; tests hand in a fake. */
  readonly fetch?: typeof fetch;
};

/** The error a request ends with when no answer came in time: one GraphQL error. */
export function requestTimedOutError(): CombinedGraphQLErrors {
  return new CombinedGraphQLErrors({ data: null, errors: [{ message: REQUEST_TIMED_OUT }] });
}

/**
 * The HTTP transport (every operation by POST, no default headers) with a response
 * time-out. The answer is asked for as plain JSON so that a status of 300 or above always
 * ends the request with the transport's server error.
 */
export class HttpTimeoutLink extends ApolloLink {
  readonly timeoutMs: number;
  private readonly http: HttpLink;

  constructor(options: HttpTimeoutLinkOptions) {
    super();
    this.timeoutMs = options.timeoutMs ?? DEFAULT_RESPONSE_TIMEOUT_MS;
    this.http = new HttpLink({
      uri: options.uri,
      useGETForQueries: false,
      headers: { accept: 'application/json' },
      ...(options.fetch === undefined ? {} : { fetch: options.fetch }),
    });
  }

  override request(operation: ApolloLink.Operation, forward: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    // Unsubscribing on time-out aborts the fetch, so a late answer is dropped.
    return this.http.request(operation, forward).pipe(timeout({ first: this.timeoutMs, with: () => throwError(requestTimedOutError) }));
  }
}
