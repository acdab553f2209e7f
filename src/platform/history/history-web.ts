import type { HistoryPort } from './history-port';

/** `window.history` and `popstate`. */
export class HistoryWeb implements HistoryPort {
  private unloadGuard: ((event: BeforeUnloadEvent) => void) | null = null;

  location(): string {
    return window.location.pathname + window.location.search;
  }
  state(): unknown {
    return window.history.state as unknown;
  }
  push(location: string | null, state: unknown): void {
    window.history.pushState(state, '', location ?? undefined);
  }
  replace(location: string | null, state: unknown): void {
    window.history.replaceState(state, '', location ?? undefined);
  }
  back(): void {
    window.history.back();
  }
  go(delta: number): void {
    window.history.go(delta);
  }
  onPop(listener: (location: string, state: unknown) => void): () => void {
    const handler = (event: PopStateEvent) => listener(this.location(), event.state as unknown);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
  blockUnload(blocked: boolean): void {
    if (blocked && this.unloadGuard === null) {
      this.unloadGuard = (event) => event.preventDefault();
      window.addEventListener('beforeunload', this.unloadGuard);
    } else if (!blocked && this.unloadGuard !== null) {
      window.removeEventListener('beforeunload', this.unloadGuard);
      this.unloadGuard = null;
    }
  }
}
