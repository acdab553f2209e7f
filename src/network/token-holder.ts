import type { Observable } from 'rxjs';
import { EventChannel } from '../core-provider/event-channel';
import { equals } from '../core/utils/json';

/** Where the token set is kept; other tabs of the app may share it. */
export interface RefreshLinkStorageInterface<T> {
  getTokens(): Promise<T | null>;
  /** Stores the set and tells the other tabs. */
  setTokens(tokens: T | null): Promise<void>;
  /** The set as the shared store holds it now, another tab's write included. */
  reloadTokens(): Promise<T | null>;
  /** Runs `task` while no other tab runs one. */
  exclusive<R>(task: () => Promise<R>): Promise<R>;
  /** Calls `listener` when another tab stored a set. */
  onChangedElsewhere(listener: () => void): void;
}

/**
 * The token set's one owner: every change goes through `setTokens` and is published on
 * `tokenStream`, and a set another tab stored is published here too. It lives from start-up
 * on, apart from the refresh link, so the token set is read and changed before the link chain
 * has loaded; the refresh link renews the set through it.
 */
export class TokenHolder<T> {
  /** Counts publications, so a request can tell that the tokens changed while it was out. */
  private count = 0;
  private readonly channel = new EventChannel<T | null>();
  /** Every token set stored through `setTokens`, or none; asynchronous delivery, no replay. */
  readonly tokenStream: Observable<T | null> = this.channel.stream;

  constructor(readonly storage: RefreshLinkStorageInterface<T>) {
    storage.onChangedElsewhere(() => {
      this.adoptShared().catch(() => undefined);
    });
  }

  get publications(): number {
    return this.count;
  }

  getTokens(): Promise<T | null> {
    return this.storage.getTokens();
  }

  async setTokens(tokens: T | null): Promise<void> {
    await this.storage.setTokens(tokens);
    this.publish(tokens);
  }

  /** Runs `task` while no other tab runs one. */
  exclusive<R>(task: () => Promise<R>): Promise<R> {
    return this.storage.exclusive(task);
  }

  /** Takes the set another tab stored and publishes it here, unless it is the one held already. */
  async adoptShared(): Promise<T | null> {
    const startedAt = this.count;
    const before = await this.storage.getTokens();
    const shared = await this.storage.reloadTokens();
    // A set stored here meanwhile is newer than what was read.
    if (this.count !== startedAt) return this.storage.getTokens();
    if (!equals(before, shared)) this.publish(shared);
    return shared;
  }

  private publish(tokens: T | null): void {
    this.count++;
    this.channel.emit(tokens);
  }
}
