import type { TabsPort } from './tabs-port';
import { LocalLocks } from './local-lock';

/** Tabs of one device in a test: each `tab()` is one tab; notices reach the others after the
 * current step, as a broadcast channel delivers them; locks are shared by all. */
export class TabsHub {
  private readonly tabs = new Set<TabsFake>();
  readonly locks = new LocalLocks();

  tab(): TabsFake {
    const tab = new TabsFake(this);
    this.tabs.add(tab);
    return tab;
  }

  deliver(from: TabsFake, topic: string): void {
    for (const tab of this.tabs) if (tab !== from) setTimeout(() => tab.receive(topic), 0);
  }
}

export class TabsFake implements TabsPort {
  private readonly listeners = new Map<string, Set<() => void>>();
  readonly posted: string[] = [];

  constructor(private readonly hub: TabsHub = new TabsHub()) {}

  post(topic: string): void {
    this.posted.push(topic);
    this.hub.deliver(this, topic);
  }

  listen(topic: string, listener: () => void): () => void {
    const set = this.listeners.get(topic) ?? new Set();
    set.add(listener);
    this.listeners.set(topic, set);
    return () => set.delete(listener);
  }

  withLock<R>(name: string, task: () => Promise<R>): Promise<R> {
    return this.hub.locks.withLock(name, task);
  }

  receive(topic: string): void {
    for (const listener of this.listeners.get(topic) ?? []) listener();
  }
}
