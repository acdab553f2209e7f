import type { Observable } from 'rxjs';
import { ErrorResponse, type AppResponse } from '../core/response/app-response';
import { EventChannel } from './event-channel';

/** The answer of a request sent under an earlier sign-in: it belongs to someone else. */
export class SignInChangedError extends Error {
  constructor() {
    super('The sign-in changed while the request was out');
    this.name = 'SignInChangedError';
  }
}

/** Taken when a request goes out; tells later whether its answer still belongs to whoever is
 * signed in. */
export type SignInTag = {
  readonly generation: number;
  isCurrent(): boolean;
};

/**
 * Counts the changes of who is signed in (a sign-out, a sign-in, a switch of customer; a token
 * refresh or a fetched profile is no change). One customer's answers must never land in the
 * next one's state, so a service or holder tags each request and drops an answer whose tag is
 * no longer current:
 *
 * ```ts
 * const response = await this.generation.guard(() => this.repository.cart(null));
 * if (response.isSuccess) this.emit(...); // a SignInChangedError when the sign-in moved on
 * ```
 *
 * The sign-in state (`AuthService`) advances it before it publishes the new state, so whatever
 * the new state triggers is already tagged with the new generation.
 */
export class SignInGeneration {
  private value = 0;
  private readonly channel = new EventChannel<number>();

  get current(): number {
    return this.value;
  }

  /** The new generation after every change (asynchronous delivery), for state that belongs to
   * whoever was signed in and must be let go then (a count, a flag). */
  get changes(): Observable<number> {
    return this.channel.stream;
  }

  /** Only the sign-in state calls this. */
  advance(): void {
    this.value += 1;
    this.channel.emit(this.value);
  }

  tag(): SignInTag {
    const generation = this.value;
    return { generation, isCurrent: () => generation === this.value };
  }

  /** Sends the request and answers it unchanged, or with an error value holding a
   * `SignInChangedError` when the sign-in changed before the answer came. */
  async guard<T>(request: () => Promise<AppResponse<T>>): Promise<AppResponse<T>> {
    const tag = this.tag();
    const response = await request();
    return tag.isCurrent() ? response : new ErrorResponse<T>(new SignInChangedError());
  }
}
