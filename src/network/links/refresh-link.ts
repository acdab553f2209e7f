import type { ApolloClient } from '@apollo/client';
import { ApolloLink } from '@apollo/client/link';
import type { GraphQLFormattedError } from 'graphql';
import { Observable, Subscription } from 'rxjs';
import type { TokenHolder } from '../token-holder';
import { ErrorCatcherOnResponse } from './error-catcher-context';
import { updateHttpLinkHeaders } from './update-http-link-headers';
import type { HttpHeaders } from './update-http-link-headers';

type Recovery<T> = {
  /** The tokens to retry with; none passes the refused answer on. */
  readonly tokens: T | null;
  /** Whether the error catcher may report the refused answer. */
  readonly report: boolean;
};

function sameHeaders(a: HttpHeaders, b: HttpHeaders): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * Attaches the stored access token to every request and renews the token set once when the
 * server refuses it, then sends the request once more. The token set, its changes and their
 * stream are its holder's, which lives without the link. At most one refresh runs at a time,
 * and an expired token is refreshed once: a request refused while a refresh runs, or after the
 * tokens changed since it was sent, goes on with that result. A refresh that fails in
 * transport keeps the stored tokens and fails the requests waiting on it; one overtaken by a
 * sign-in or sign-out keeps what that stored.
 */
export abstract class RefreshLink<T> extends ApolloLink {
  private refreshing: Promise<T | null> | null = null;

  constructor(readonly holder: TokenHolder<T>) {
    super();
  }

  /** Every token set stored through `setTokens`, or none (the holder's stream). */
  get tokenStream(): Observable<T | null> {
    return this.holder.tokenStream;
  }

  abstract buildHeaders(tokens: T | null): HttpHeaders;
  abstract shouldRefresh(error: GraphQLFormattedError): boolean;
  /** The renewed token set; none when the server refused it; throws when the exchange failed. */
  abstract sendRefreshTokens(tokens: T, forward: ApolloLink.ForwardFunction, client: ApolloClient): Promise<T | null>;

  get isRefreshing(): boolean {
    return this.refreshing !== null;
  }

  setTokens(tokens: T | null): Promise<void> {
    return this.holder.setTokens(tokens);
  }

  override request(operation: ApolloLink.Operation, forward: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    return new Observable<ApolloLink.Result>((observer) => {
      const subscriptions = new Subscription();
      let recovering = false;

      const retry = (tokens: T) => {
        // The retry's answers pass unchanged: it is never refreshed itself.
        subscriptions.add(
          forward(updateHttpLinkHeaders(operation, this.buildHeaders(tokens))).subscribe({
            next: (result) => observer.next(result),
            error: (error: unknown) => observer.error(error),
            complete: () => observer.complete(),
          }),
        );
      };

      const recover = async (refused: ApolloLink.Result, sentHeaders: HttpHeaders, sentPublications: number) => {
        const { tokens, report } = await this.recovery(sentHeaders, sentPublications, forward, operation.client);
        if (subscriptions.closed) return;
        if (tokens !== null) {
          retry(tokens);
        } else {
          observer.next(ErrorCatcherOnResponse.updateCatchError(refused, report));
          observer.complete();
        }
      };

      const send = async () => {
        const tokens = await this.getTokens();
        if (subscriptions.closed) return;
        const sentHeaders = this.buildHeaders(tokens);
        const sentPublications = this.holder.publications;
        subscriptions.add(
          forward(updateHttpLinkHeaders(operation, sentHeaders)).subscribe({
            next: (result) => {
              if (recovering) return;
              if (!this.callsForRefresh(result)) {
                observer.next(result);
                return;
              }
              recovering = true;
              recover(result, sentHeaders, sentPublications).catch((error: unknown) => observer.error(error));
            },
            error: (error: unknown) => {
              if (!recovering) observer.error(error);
            },
            complete: () => {
              if (!recovering) observer.complete();
            },
          }),
        );
      };

      send().catch((error: unknown) => observer.error(error));
      return () => subscriptions.unsubscribe();
    });
  }

  private callsForRefresh(result: ApolloLink.Result): boolean {
    const errors = 'errors' in result ? result.errors : undefined;
    return errors !== undefined && errors.some((error) => this.shouldRefresh(error));
  }

  private inFlight(): Promise<T | null> | null {
    return this.refreshing;
  }

  /** The refresh in flight, else the stored tokens. */
  private getTokens(): Promise<T | null> {
    return this.refreshing ?? this.holder.getTokens();
  }

  private async recovery(
    sentHeaders: HttpHeaders,
    sentPublications: number,
    forward: ApolloLink.ForwardFunction,
    client: ApolloClient,
  ): Promise<Recovery<T>> {
    const running = this.refreshing;
    if (running !== null) return { tokens: await running, report: false };
    const current = await this.holder.getTokens();
    // A refresh may have started while the stored tokens were read.
    const startedMeanwhile = this.inFlight();
    if (startedMeanwhile !== null) return { tokens: await startedMeanwhile, report: false };
    const changed = !sameHeaders(this.buildHeaders(current), sentHeaders);
    // Signed out again while this request was out: nothing to refresh, nothing to report.
    const signedOutMeanwhile = current === null && this.holder.publications !== sentPublications;
    if (changed || signedOutMeanwhile) return { tokens: current, report: false };
    return this.refreshTokens(current, forward, client);
  }

  /** One refresh; its starter may report a refusal. A sign-in or sign-out stored while the
   * refresh ran (or still being stored) wins over its result: the result is dropped and the
   * current tokens go on (unreported), so a late refresh never signs a user back in or swaps the
   * account. A customer record put into the same tokens meanwhile is no such change: the result
   * applies, and a refusal still signs out. */
  private refreshTokens(tokens: T | null, forward: ApolloLink.ForwardFunction, client: ApolloClient): Promise<Recovery<T>> {
    const outcome = (async (): Promise<Recovery<T>> => {
      try {
        // One refresh at a time across tabs: a refresh token is good for one exchange only, so a
        // tab that waited takes the set the other one stored instead of spending the old token again.
        return await this.holder.exclusive(async (): Promise<Recovery<T>> => {
          const shared = await this.holder.adoptShared();
          if (!sameHeaders(this.buildHeaders(shared), this.buildHeaders(tokens))) return { tokens: shared, report: false };
          const renewed = tokens === null ? null : await this.sendRefreshTokens(tokens, forward, client);
          const current = await this.holder.getTokens();
          if (!sameHeaders(this.buildHeaders(current), this.buildHeaders(tokens))) return { tokens: current, report: false };
          await this.setTokens(renewed);
          return { tokens: renewed, report: true };
        });
      } finally {
        this.refreshing = null;
      }
    })();
    const shared = outcome.then((recovery) => recovery.tokens);
    // The starter awaits `outcome`; waiters may be none, so the shared copy's failure is theirs alone.
    shared.catch(() => undefined);
    this.refreshing = shared;
    return outcome;
  }
}
