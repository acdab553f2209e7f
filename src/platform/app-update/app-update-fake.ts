/*
 * Plays the update port for tests: `announce` calls the current subscribers synchronously and
 * keeps nothing for later ones, while `start` and `apply` only leave a mark to check.
 */
import type { AppUpdatePort } from './app-update-port';

export class AppUpdateFake implements AppUpdatePort {
  applied = 0;
  started = false;
  start(): void {
    this.started = true;
  }
  private readonly listeners = new Set<() => void>();
  onUpdateReady(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  apply(): void {
    this.applied++;
  }
  local = true;
  filesAreLocal(): boolean {
    return this.local;
  }
  announce(): void {
    for (const listener of this.listeners) listener();
  }
}
