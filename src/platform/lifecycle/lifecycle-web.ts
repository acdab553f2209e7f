import type { LifecycleState, LifecyclePort } from './lifecycle-port';

/** Page visibility: the same signal the shell gives when the app goes to the background. */
export class LifecycleWeb implements LifecyclePort {
  current(): LifecycleState {
    return document.visibilityState === 'visible' ? 'resumed' : 'paused';
  }
  onChange(listener: (state: LifecycleState) => void): () => void {
    const handler = () => listener(this.current());
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}
