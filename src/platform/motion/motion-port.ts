/** Whether the user asked the system for less motion. */
export interface MotionPort {
  prefersReducedMotion(): boolean;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
