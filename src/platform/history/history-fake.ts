import type { HistoryPort } from './history-port';

type Entry = { readonly location: string; readonly state: unknown };

const ORIGIN = 'https://app.test';

/** Refuses what the browser refuses: an address that resolves to another origin ("//host"). */
function sameOrigin(location: string): string {
  if (new URL(location, `${ORIGIN}/`).origin !== ORIGIN) {
    throw new DOMException(`A history state with URL '${location}' cannot be created in a document with origin '${ORIGIN}'.`, 'SecurityError');
  }
  return location;
}

/** An in-memory session history; moves are reported on a later microtask, as the browser does. */
export class HistoryFake implements HistoryPort {
  private entries: Entry[];
  private index = 0;
  private readonly listeners = new Set<(location: string, state: unknown) => void>();
  private pending = 0;
  /** Whether a page unload would ask first. */
  unloadBlocked = false;

  constructor(location = '/', state: unknown = null) {
    this.entries = [{ location, state }];
  }

  private get current(): Entry {
    const entry = this.entries[this.index];
    if (entry === undefined) throw new Error('HistoryFake: no current entry');
    return entry;
  }

  location(): string {
    return this.current.location;
  }
  state(): unknown {
    return structuredClone(this.current.state);
  }
  push(location: string | null, state: unknown): void {
    const next = { location: location === null ? this.current.location : sameOrigin(location), state: structuredClone(state) };
    this.entries = [...this.entries.slice(0, this.index + 1), next];
    this.index += 1;
  }
  replace(location: string | null, state: unknown): void {
    this.entries[this.index] = { location: location === null ? this.current.location : sameOrigin(location), state: structuredClone(state) };
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  /** Moves by `delta` entries, like the browser's back and forward buttons. */
  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    const { location, state } = this.current;
    this.pending += 1;
    queueMicrotask(() => {
      this.pending -= 1;
      for (const listener of [...this.listeners]) listener(location, structuredClone(state));
    });
  }
  onPop(listener: (location: string, state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  blockUnload(blocked: boolean): void {
    this.unloadBlocked = blocked;
  }

  /** Waits until every reported move has reached the listeners. */
  async settle(): Promise<void> {
    while (this.pending > 0) await Promise.resolve();
    await Promise.resolve();
  }

  /** The locations of every entry and the index of the current one. */
  snapshot(): { readonly locations: readonly string[]; readonly index: number } {
    return { locations: this.entries.map((e) => e.location), index: this.index };
  }
}
