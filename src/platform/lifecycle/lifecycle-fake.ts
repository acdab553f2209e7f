import type { LifecycleState, LifecyclePort } from './lifecycle-port';

export class LifecycleFake implements LifecyclePort {
  private listeners = new Set<(state: LifecycleState) => void>();
  constructor(public state: LifecycleState = 'resumed') {}
  current(): LifecycleState {
    return this.state;
  }
  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(state: LifecycleState): void {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}
