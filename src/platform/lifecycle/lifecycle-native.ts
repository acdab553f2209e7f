import { App, type AppPlugin } from '@capacitor/app';
import type { LifecycleState, LifecyclePort } from './lifecycle-port';

type AppStateCalls = Pick<AppPlugin, 'addListener'>;
type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/** The shell's app state beside page visibility: the web view may stay "visible" while the
 * activity is in the background, so the app is in front only when both say so. */
export class LifecycleNative implements LifecyclePort {
  private active = true;
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  private last: LifecycleState | null = null;

  constructor(
    private readonly plugin: AppStateCalls = App,
    private readonly page: () => VisibilitySource = () => document,
  ) {}

  current(): LifecycleState {
    return this.active && this.page().visibilityState === 'visible' ? 'resumed' : 'paused';
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    if (this.last === null) this.listen();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Both sources are watched from the first subscriber on, for the life of the app. */
  private listen(): void {
    this.last = this.current();
    void this.plugin.addListener('appStateChange', ({ isActive }) => {
      this.active = isActive;
      this.publish();
    });
    this.page().addEventListener('visibilitychange', () => this.publish());
  }

  /** Both sources report the same move; listeners hear of each change once. */
  private publish(): void {
    const state = this.current();
    if (state === this.last) return;
    this.last = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
