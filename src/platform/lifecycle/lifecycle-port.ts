export type LifecycleState = 'resumed' | 'paused';

/** Whether the app is in front of the user. */
export interface LifecyclePort {
  current(): LifecycleState;
  onChange(listener: (state: LifecycleState) => void): () => void;
}
