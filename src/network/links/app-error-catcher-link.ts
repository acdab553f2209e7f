import { ApolloLink } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
import { tap, type Observable } from 'rxjs';
import type { AlertCore } from '../../core/alert/alert-core';
import { Logger } from '../../core/utils/logger';
import { ErrorCatcherOnContext, ErrorCatcherOnResponse } from './error-catcher-context';
import type { Translate } from '../../utils/translate';
import { parseBackendError } from './error-parser';

/** Puts the first GraphQL error of each answer on the alert channel, unless the answer or the
 * request opted out. Answers pass unchanged; failures of the stream itself are never reported. */
export abstract class ErrorCatcherLink extends ApolloLink {
  private readonly log = new Logger('ErrorCatcherLink');

  protected abstract readonly alertCore: AlertCore;

  /** The user's message for an answer's (non-empty) errors, or none. */
  protected abstract errorParser(errors: readonly GraphQLFormattedError[]): string | undefined;

  override request(operation: ApolloLink.Operation, forward: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    return forward(operation).pipe(tap((result) => this.report(operation, result)));
  }

  private report(operation: ApolloLink.Operation, result: ApolloLink.Result): void {
    const errors = 'errors' in result ? result.errors : undefined;
    if (errors === undefined || errors.length === 0) return;
    const entry = ErrorCatcherOnResponse.entry(result) ?? ErrorCatcherOnContext.entry(operation.getContext());
    if (entry !== undefined && !entry.catchError) return;
    try {
      const message = this.errorParser(errors);
      if (message !== undefined) this.alertCore.error(message);
    } catch (error) {
      // A failed report must not cost the caller its answer.
      this.log.logger('report error', { error });
    }
  }
}

/** The app's error catcher: backend codes become translated texts through `translate`. */
export class AppErrorCatcherLink extends ErrorCatcherLink {
  constructor(
    protected readonly alertCore: AlertCore,
    private readonly translate: Translate,
  ) {
    super();
  }

  protected errorParser(errors: readonly GraphQLFormattedError[]): string | undefined {
    return parseBackendError(errors, this.translate);
  }
}
