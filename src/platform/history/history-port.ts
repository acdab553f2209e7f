/** The browser's session history as the navigator sees it: the current entry's location
 * (path and query) and state, adding and replacing entries, and going back. */
export interface HistoryPort {
  location(): string;
  state(): unknown;
  /** A null location keeps the address the entry already shows. */
  push(location: string | null, state: unknown): void;
  replace(location: string | null, state: unknown): void;
  /** Asynchronous, as in the browser: the move is reported through `onPop`. */
  back(): void;
  /** Moves by `delta` entries (negative is back), reported through `onPop` like `back`. */
  go(delta: number): void;
  /** Called when the user (or `back`) moves to another entry, with that entry's location and state. */
  onPop(listener: (location: string, state: unknown) => void): () => void;
  /** While true, closing or reloading the page asks the user first (unsaved changes). */
  blockUnload(blocked: boolean): void;
}
