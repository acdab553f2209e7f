/** The other open tabs (windows) of the app on this device: change notices and locks shared
 * with them. In the Android shell there is one, so notices go nowhere and locks are local. */
export interface TabsPort {
  /** Tells the other tabs that `topic` changed; this tab's own listeners are not called. */
  post(topic: string): void;
  /** Calls `listener` for each notice of `topic` from another tab; gives the unsubscribe. */
  listen(topic: string, listener: () => void): () => void;
  /** Runs `task` while holding the lock `name` across tabs; waits for the holder to let go. */
  withLock<R>(name: string, task: () => Promise<R>): Promise<R>;
}
