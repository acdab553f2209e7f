/*
 * In-memory app shell that lets a caller play the system's part: it fires back presses and opened
 * addresses at the registered listeners and counts requests to leave.
 */
import type { AppShellPort } from './app-shell-port';

export class AppShellFake implements AppShellPort {
  private readonly backListeners = new Set<() => void>();
  private readonly urlListeners = new Set<(url: string) => void>();
  left = 0;
  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  onAppUrlOpen(listener: (url: string) => void): () => void {
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }
  leave(): Promise<void> {
    this.left += 1;
    return Promise.resolve();
  }
  pressBack(): void {
    // Iterates over a copy, so listeners added or removed during the call don't affect this round.
    for (const listener of [...this.backListeners]) listener();
  }
  openUrl(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }
}
