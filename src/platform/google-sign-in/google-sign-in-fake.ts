/*
 * Replays sign-in results in the order they were queued and records the scopes of each attempt.
 */
import type { GoogleSignInPort, GoogleSignInResult } from './google-sign-in-port';

/** Answers sign-ins from a queue (a sign-in with an empty queue is cancelled); counts calls. */
export class GoogleSignInFake implements GoogleSignInPort {
  readonly results: (GoogleSignInResult | Error)[] = [];
  readonly scopesAsked: (readonly string[])[] = [];
  disconnects = 0;
  disconnectError: Error | null = null;

  next(result: GoogleSignInResult | Error): this {
    // Returning the fake lets several answers be chained in one statement.
    this.results.push(result);
    return this;
  }

  signIn(scopes: readonly string[]): Promise<GoogleSignInResult> {
    this.scopesAsked.push(scopes);
    const result = this.results.shift() ?? { status: 'cancelled' };
    // A queued Error rejects, unlike a 'failed' result, which resolves.
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  }

  disconnect(): Promise<void> {
    this.disconnects++;
    // The call is counted before the outcome is chosen, so failed disconnects count too.
    return this.disconnectError === null ? Promise.resolve() : Promise.reject(this.disconnectError);
  }
}
