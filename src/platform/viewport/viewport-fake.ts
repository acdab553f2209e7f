/*
 * Keeps a view size in memory and lets a test change it. `resize` stores the new size before it
 * calls the listeners, so one that asks for `size` while being called already gets the new value.
 */
import type { ViewportPort, ViewportSize } from './viewport-port';

export class ViewportFake implements ViewportPort {
  private readonly listeners = new Set<() => void>();

  constructor(private current: ViewportSize = { width: 390, height: 844 }) {}

  size(): ViewportSize {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resize(width: number, height: number): void {
    this.current = { width, height };
    for (const listener of this.listeners) listener();
  }
}
