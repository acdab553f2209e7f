import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { ApolloLink } from '@apollo/client/link';
import type { GraphQLFormattedError } from 'graphql';
import { Observable } from 'rxjs';
import { documentText, usedVariables } from './document-text';
import { httpHeadersOf } from './update-http-link-headers';

export const REQUEST_TIMED_OUT = 'Request Timed Out';
export const DEFAULT_RESPONSE_TIMEOUT_MS = 60_000;

/** Turns an answer's body text into its JSON value; the worker may do it for large bodies. */
export type BodyParser = (text: string) => Promise<unknown>;

export type HttpTimeoutLinkOptions = {
  readonly uri: string;
  readonly timeoutMs?: number;
  /** The HTTP client; tests hand in a fake. */
  readonly fetch?: typeof fetch;
  /** `JSON.parse` on this thread when not given. */
  readonly parseBody?: BodyParser;
};

/** The error a request ends with when no answer came in time: one GraphQL error. */
export function requestTimedOutError(): CombinedGraphQLErrors {
  return new CombinedGraphQLErrors({ data: null, errors: [{ message: REQUEST_TIMED_OUT }] });
}

const parseOnThisThread: BodyParser = (text) => Promise.resolve(JSON.parse(text) as unknown);

function hasOwn(value: unknown, key: string): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.hasOwn(value, key);
}

/** An error as the links read it: a non-text message counts as none (the empty text). */
function readError(value: unknown): GraphQLFormattedError {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { message: '' };
  const message: unknown = (value as { message?: unknown }).message;
  return { ...(value), message: typeof message === 'string' ? message : '' };
}

/** The answer with its errors made readable: a non-list becomes one unknown error, and so does
 * each entry that is no object, so no link or caller meets a malformed error. */
export function readableAnswer(body: Readonly<Record<string, unknown>>): ApolloLink.Result {
  if (!Object.hasOwn(body, 'errors') || body.errors === undefined || body.errors === null) {
    const { errors: _dropped, ...rest } = body;
    return rest as ApolloLink.Result;
  }
  const errors = Array.isArray(body.errors) ? body.errors.map(readError) : [readError(undefined)];
  return { ...body, errors } as ApolloLink.Result;
}

/** The JSON body of a request: operation name, the variables the document uses, extensions
 * when any, the document. */
export function requestBody(operation: ApolloLink.Operation): string {
  const extensions = Object.keys(operation.extensions).length > 0 ? { extensions: operation.extensions } : {};
  const used = usedVariables(operation.query);
  const variables = Object.fromEntries(Object.entries(operation.variables).filter(([name]) => used.has(name)));
  return JSON.stringify({ operationName: operation.operationName, variables, ...extensions, query: documentText(operation.query) });
}

/**
 * The HTTP transport: every operation by POST with the request's headers and a response
 * time-out. Only a status below 300 whose body carries data or errors becomes an answer; any
 * other status fails the request as a transport error whatever its body or content type holds,
 * so a server outage never reaches the error alert or the token refresh.
 */
export class HttpTimeoutLink extends ApolloLink {
  readonly timeoutMs: number;
  private readonly send: typeof fetch;
  private readonly parseBody: BodyParser;

  constructor(private readonly options: HttpTimeoutLinkOptions) {
    super();
    this.timeoutMs = options.timeoutMs ?? DEFAULT_RESPONSE_TIMEOUT_MS;
    this.send = options.fetch ?? ((input, init) => fetch(input, init));
    this.parseBody = options.parseBody ?? parseOnThisThread;
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return this.exchange(operation, (init) => init);
  }

  /** One exchange; `shape` lets the multipart form replace the JSON body. */
  exchange(operation: ApolloLink.Operation, shape: (init: RequestInit) => RequestInit): Observable<ApolloLink.Result> {
    return new Observable<ApolloLink.Result>((observer) => {
      const controller = new AbortController();
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        // Aborting drops the late answer along with the connection.
        controller.abort();
        observer.error(requestTimedOutError());
      }, this.timeoutMs);
      const init = shape({
        method: 'POST',
        headers: { accept: 'application/json', 'content-type': 'application/json', ...httpHeadersOf(operation) },
        body: requestBody(operation),
        signal: controller.signal,
      });
      this.answer(init)
        .then((result) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          observer.next(result);
          observer.complete();
        })
        .catch((error: unknown) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          observer.error(error);
        });
      return () => {
        clearTimeout(timer);
        if (!settled) {
          settled = true;
          controller.abort();
        }
      };
    });
  }

  private async answer(init: RequestInit): Promise<ApolloLink.Result> {
    const response = await this.send(this.options.uri, init);
    const bodyText = await response.text();
    if (response.status >= 300) {
      throw new ServerError(`Response not successful: Received status code ${response.status}`, { response, bodyText });
    }
    let body: unknown;
    try {
      body = await this.parseBody(bodyText);
    } catch (error) {
      throw new ServerParseError(error, { response, bodyText });
    }
    if (!hasOwn(body, 'data') && !hasOwn(body, 'errors')) {
      throw new ServerError('Server response was malformed', { response, bodyText });
    }
    return readableAnswer(body as Readonly<Record<string, unknown>>);
  }
}
