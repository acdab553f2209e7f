/** Stops a message listener. */
export type Unlisten = () => void;

/** The pool's side of one background worker; every message is copied, nothing is shared. */
export interface WorkerHandle {
  postMessage(message: unknown): void;
  onMessage(listener: (message: unknown) => void): Unlisten;
  /** Errors of the worker itself (its module failed to load, for one). */
  onError(listener: (error: Error) => void): Unlisten;
  terminate(): void;
}

/** Starts background workers that run the decode entry point. */
export interface WorkerFactory {
  start(name: string): WorkerHandle;
}

/** The worker's own side: its inbox and the way back to the pool. */
export interface WorkerScope {
  postMessage(message: unknown): void;
  onMessage(listener: (message: unknown) => void): Unlisten;
}
