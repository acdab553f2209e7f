import type { ApolloLink, DefaultContext } from '@apollo/client';
import { describe } from '../../core/utils/json';

/** Whether the error catcher may raise an alert for a request's GraphQL errors; absent counts as true. */
export type ErrorCatcherContextEntry = { readonly catchError: boolean };

export const ErrorCatcherContextEntry = {
  create(catchError = true): ErrorCatcherContextEntry {
    return Object.freeze({ catchError });
  },
  copyWith(entry: ErrorCatcherContextEntry, changes: { catchError?: boolean }): ErrorCatcherContextEntry {
    return ErrorCatcherContextEntry.create(changes.catchError ?? entry.catchError);
  },
  equals(a: ErrorCatcherContextEntry, b: ErrorCatcherContextEntry): boolean {
    return a.catchError === b.catchError;
  },
  describe(entry: ErrorCatcherContextEntry): string {
    return describe('ErrorCatcherContextEntry', { catchError: entry.catchError });
  },
};

/** The key of the entry in a request's context. */
const CONTEXT_KEY = 'errorCatcher';

function isEntry(value: unknown): value is ErrorCatcherContextEntry {
  return typeof value === 'object' && value !== null && typeof (value as { catchError?: unknown }).catchError === 'boolean';
}

export const ErrorCatcherOnContext = {
  entry(context: DefaultContext | undefined): ErrorCatcherContextEntry | undefined {
    const value: unknown = context?.[CONTEXT_KEY];
    return isEntry(value) ? value : undefined;
  },
  /** A new context whose entry is the present one (or a default one) with `catchError` set. */
  updateCatchError<C extends DefaultContext>(context: C, catchError: boolean): C {
    const entry = ErrorCatcherOnContext.entry(context) ?? ErrorCatcherContextEntry.create();
    return { ...context, [CONTEXT_KEY]: ErrorCatcherContextEntry.copyWith(entry, { catchError }) };
  },
};

// An answer's own context travels on the answer object under a symbol, so it never reaches the wire
// and survives a spread copy made by a link on the way.
const RESPONSE_CONTEXT = Symbol('errorCatcherResponseContext');

type MarkedResult = ApolloLink.Result & { readonly [RESPONSE_CONTEXT]?: ErrorCatcherContextEntry };

export const ErrorCatcherOnResponse = {
  entry(result: ApolloLink.Result): ErrorCatcherContextEntry | undefined {
    return (result as MarkedResult)[RESPONSE_CONTEXT];
  },
  /** A copy of the answer whose entry is the present one (or a default one) with `catchError` set. */
  updateCatchError<R extends ApolloLink.Result>(result: R, catchError: boolean): R {
    const entry = ErrorCatcherOnResponse.entry(result) ?? ErrorCatcherContextEntry.create();
    return { ...result, [RESPONSE_CONTEXT]: ErrorCatcherContextEntry.copyWith(entry, { catchError }) };
  },
};
