/** Listeners of one kind of platform event. A value published while nobody listens is kept
 * (the first one only), so an event that arrives during start-up can still be taken later. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private held: T | null = null;

  add(listener: (value: T) => void): () => void {
    // A fresh function each time, so adding the same listener twice gives two subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    if (this.listeners.size === 0) {
      this.held ??= value;
      return;
    }
    for (const listener of [...this.listeners]) listener(value);
  }

  /** The value that arrived before anyone listened, once. */
  takeHeld(): T | null {
    const held = this.held;
    this.held = null;
    return held;
  }
}
