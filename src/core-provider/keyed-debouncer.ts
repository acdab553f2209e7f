import { Logger } from '../core/utils/logger';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Runs a call once its key has been quiet for a while: each `debounce` of a key restarts that
 * key's wait and replaces its call; other keys are untouched. Keys are shared by the whole app
 * through `debouncer`, so two screens changing the same thing (one cart line's quantity from
 * the cart and from the product) send one request: name keys after what changes
 * (`cart-line:<id>`), not after the screen. A pending call outlives the screen that asked for it
 * unless that screen cancels it; write `fn` so it is safe after the screen closed.
 */
export class KeyedDebouncer {
  private readonly log = new Logger('KeyedDebouncer');
  private readonly timers = new Map<string, Timer>();

  debounce(key: string, ms: number, fn: () => unknown): void {
    this.cancel(key);
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        this.call(key, fn);
      }, ms),
    );
  }

  /** Drops the key's pending call; true when there was one. */
  cancel(key: string): boolean {
    const timer = this.timers.get(key);
    if (timer === undefined) return false;
    clearTimeout(timer);
    this.timers.delete(key);
    return true;
  }

  isPending(key: string): boolean {
    return this.timers.has(key);
  }

  /** A failing call must not take the timer callback (and the page) down with it. */
  private call(key: string, fn: () => unknown): void {
    try {
      const result = fn();
      if (result instanceof Promise) result.catch((error: unknown) => this.log.logger(`Debounced ${key} failed`, { error }));
    } catch (error) {
      this.log.logger(`Debounced ${key} failed`, { error });
    }
  }
}

/** The app's one debouncer. */
export const debouncer = new KeyedDebouncer();
