import type { TabsPort } from './tabs-port';
import { LocalLocks } from './local-lock';

const CHANNEL = 'app-tabs';

/** A broadcast channel for notices and Web Locks; where either is missing the tab acts alone. */
export class TabsWeb implements TabsPort {
  private readonly channel: BroadcastChannel | null = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly localLocks = new LocalLocks();
  /** While the page is being left: its late writes must not be taken up by the page that follows. */
  private leaving = false;

  constructor() {
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', () => (this.leaving = true));
      window.addEventListener('pageshow', () => (this.leaving = false));
    }
    this.channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
      const topic = event.data;
      if (typeof topic !== 'string' || this.leaving) return;
      for (const listener of this.listeners.get(topic) ?? []) listener();
    });
  }

  post(topic: string): void {
    if (!this.leaving) this.channel?.postMessage(topic);
  }

  listen(topic: string, listener: () => void): () => void {
    const set = this.listeners.get(topic) ?? new Set();
    set.add(listener);
    this.listeners.set(topic, set);
    return () => set.delete(listener);
  }

  withLock<R>(name: string, task: () => Promise<R>): Promise<R> {
    // Web Locks exist only in secure contexts; elsewhere this tab keeps its own order.
    if (typeof navigator === 'undefined' || navigator.locks === undefined) return this.localLocks.withLock(name, task);
    return navigator.locks.request(name, task);
  }
}
