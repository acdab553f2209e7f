import type { HistoryPort } from './history-port';

/** `window.history` and `popstate`. */
export class HistoryWeb implements HistoryPort {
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
}
