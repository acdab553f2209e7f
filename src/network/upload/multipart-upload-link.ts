import { ApolloLink } from '@apollo/client/link';
import { createOperation } from '@apollo/client/link/utils';
import type { Observable } from 'rxjs';
import { DEFAULT_RESPONSE_TIMEOUT_MS, HttpTimeoutLink } from '../links/http-timeout-link';
import { extractFileParts, hasFileParts } from './extract-file-parts';
import type { ExtractedFileParts } from './extract-file-parts';

export type MultipartUploadLinkOptions = {
  readonly uri: string;
  readonly timeoutMs?: number;
  /** The HTTP client; tests hand in a fake. */
  readonly fetch?: typeof fetch;
};

/** The multipart form of one request: "operations" (the usual JSON body, files as null),
 * "map" (form part index to variable paths), then one part per file named by its index. */
export function multipartBody(operations: string, files: ExtractedFileParts['files']): FormData {
  const form = new FormData();
  form.append('operations', operations);
  form.append('map', JSON.stringify(Object.fromEntries(files.map(({ path }, index) => [String(index), [path]]))));
  files.forEach(({ file }, index) => {
    form.append(String(index), new Blob([file.content], { type: file.contentType }), file.filename);
  });
  return form;
}

/**
 * Terminating link for requests whose variables hold file parts: the request travels as a
 * GraphQL multipart request to the same endpoint with the same headers. Answers are read by
 * the same HTTP transport as every other request (status, errors, time-out), so an upload
 * fails exactly like any request would.
 */
export class MultipartUploadLink extends ApolloLink {
  constructor(private readonly options: MultipartUploadLinkOptions) {
    super();
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    const { variables, files } = extractFileParts(operation.variables);
    const transport = new HttpTimeoutLink({
      uri: this.options.uri,
      timeoutMs: this.options.timeoutMs ?? DEFAULT_RESPONSE_TIMEOUT_MS,
      ...(this.options.fetch === undefined ? {} : { fetch: this.options.fetch }),
    });
    const withoutFiles = createOperation(
      { query: operation.query, variables, extensions: operation.extensions, context: operation.getContext() },
      { client: operation.client },
    );
    // The JSON body with the files nulled out is the form's "operations".
    return transport.exchange(withoutFiles, (init) => {
      const headers = new Headers(init.headers);
      headers.delete('content-type'); // the form sets its own, with the boundary
      return { ...init, headers, body: multipartBody(typeof init.body === 'string' ? init.body : '', files) };
    });
  }
}

/** The HTTP transport that sends requests with file parts as multipart forms and every other
 * request through `http` as before. */
export function withMultipartUploads(http: ApolloLink, options: MultipartUploadLinkOptions): ApolloLink {
  return ApolloLink.split((operation) => hasFileParts(operation.variables), new MultipartUploadLink(options), http);
}
