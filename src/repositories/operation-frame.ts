import type { DefaultContext, OperationVariables } from '@apollo/client';
import type { OperationClient } from '../network/graphql-client';
import type { OperationDocument } from '../network/operation-document';
import { isJsonText, jsonValue, type DecoderRef } from '../core/isolate/decoder-registry';
import type { IsolateCore } from '../core/isolate/isolate-core';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../core/response/app-response';
import type { PaginatorModel } from '../core/response/paginator-model';
import { isJsonObject, type JsonObject } from '../core/utils/json';
import type { Logger } from '../core/utils/logger';
import { ErrorCatcherOnContext } from '../network/links/error-catcher-context';

/** Variables in the key order the backend documents them. */
export type Variables = OperationVariables;

export type OperationOptions = {
  /** The name of the " error" log line; the field's name when not given. */
  readonly logName?: string;
  /** False opts the request out of the error alert. */
  readonly catchError?: boolean;
};

type Answer = { readonly error: unknown } | { readonly data: JsonObject | undefined };

const EMPTY: JsonObject = Object.freeze({});

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/** An object, or a big field kept as text that the worker checks when it decodes it. */
function expectObject(field: string, value: unknown): JsonObject {
  if (isJsonText(value)) return value;
  if (!isJsonObject(value)) throw new TypeError(`${field}: expected an object, got ${kindOf(value)}`);
  return value;
}

/** The one way every repository operation runs: send the document, return the client's exception
 * as an error, otherwise read the answer by its reading kind. Models, lists and pages are decoded on
 * the worker; every reading is guarded, so an operation never throws: a bad answer logs
 * "<name> error" and gives an `ErrorResponse`. */
export class OperationFrame {
  constructor(
    private readonly client: OperationClient,
    private readonly isolate: IsolateCore,
    private readonly log: Logger,
  ) {}

  /** A truth value; absent or null reads as false. */
  bool(field: string, document: OperationDocument, variables: Variables, options?: OperationOptions): Promise<AppResponse<boolean>> {
    return this.run(field, document, variables, options, (data) => {
      const value = jsonValue(data[field]);
      if (value === undefined || value === null) return Promise.resolve(false);
      if (typeof value !== 'boolean') throw new TypeError(`${field}: expected a truth value, got ${kindOf(value)}`);
      return Promise.resolve(value);
    });
  }

  /** A text; absent or null is a success without text. */
  text(field: string, document: OperationDocument, variables: Variables, options?: OperationOptions): Promise<AppResponse<string | null>> {
    return this.run(field, document, variables, options, (data) => {
      const value = jsonValue(data[field]);
      if (value === undefined || value === null) return Promise.resolve(null);
      if (typeof value !== 'string') throw new TypeError(`${field}: expected a text, got ${kindOf(value)}`);
      return Promise.resolve(value);
    });
  }

  /** A model; absent or null decodes an empty object (so a model with required fields fails). */
  model<T>(field: string, document: OperationDocument, variables: Variables, decoder: DecoderRef<T>, options?: OperationOptions): Promise<AppResponse<T>> {
    return this.run(field, document, variables, options, (data) => this.isolate.compute(decoder, expectObject(field, data[field] ?? EMPTY)));
  }

  /** A model or nothing; absent or null is a success without data and decodes nothing. */
  optionalModel<T>(
    field: string,
    document: OperationDocument,
    variables: Variables,
    decoder: DecoderRef<T>,
    options?: OperationOptions,
  ): Promise<AppResponse<T | null>> {
    return this.run<T | null>(field, document, variables, options, (data) => {
      const value = data[field];
      if (value === undefined || value === null) return Promise.resolve(null);
      return this.isolate.compute(decoder, expectObject(field, value));
    });
  }

  /** A model decoded from the whole data object. */
  whole<T>(logName: string, document: OperationDocument, variables: Variables, decoder: DecoderRef<T>, options?: OperationOptions): Promise<AppResponse<T>> {
    return this.run(logName, document, variables, options, (data) => this.isolate.compute(decoder, data));
  }

  /** A list of models; the list decoder turns absent or null into an empty list. */
  list<T>(
    field: string,
    document: OperationDocument,
    variables: Variables,
    decoder: DecoderRef<readonly T[]>,
    options?: OperationOptions,
  ): Promise<AppResponse<readonly T[]>> {
    return this.run(field, document, variables, options, (data) => {
      const value = data[field] ?? null;
      if (value !== null && !Array.isArray(value) && !isJsonText(value)) throw new TypeError(`${field}: expected a list, got ${kindOf(value)}`);
      return this.isolate.compute(decoder, value);
    });
  }

  /** One page; absent or null decodes an empty object (which fails: "data" is required). */
  page<T>(
    field: string,
    document: OperationDocument,
    variables: Variables,
    decoder: DecoderRef<PaginatorModel<T>>,
    options?: OperationOptions,
  ): Promise<AppResponse<PaginatorModel<T>>> {
    return this.run(field, document, variables, options, (data) => this.isolate.compute(decoder, expectObject(field, data[field] ?? EMPTY)));
  }

  private async run<T>(
    name: string,
    document: OperationDocument,
    variables: Variables,
    options: OperationOptions | undefined,
    read: (data: JsonObject) => Promise<T>,
  ): Promise<AppResponse<T>> {
    const answer = await this.send(document, variables, options?.catchError ?? true);
    // The client's exception wins even when data came with it: nothing is read or logged then.
    if ('error' in answer) return new ErrorResponse(answer.error);
    try {
      return new SuccessResponse(await read(answer.data ?? EMPTY));
    } catch (error) {
      this.log.logger(`${options?.logName ?? name} error`, { error });
      return new ErrorResponse(error);
    }
  }

  private async send(document: OperationDocument, variables: Variables, catchError: boolean): Promise<Answer> {
    const context: DefaultContext = catchError ? {} : ErrorCatcherOnContext.updateCatchError({}, false);
    try {
      const result = document.isMutation
        ? await this.client.mutate({ mutation: document, variables, context })
        : await this.client.query({ query: document, variables, context });
      if (result.error !== undefined) return { error: result.error };
      const data: unknown = result.data;
      return { data: isJsonObject(data) ? data : undefined };
    } catch (error) {
      return { error };
    }
  }
}
