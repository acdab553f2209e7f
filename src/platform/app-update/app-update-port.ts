/** New versions of the installed app: `start` begins watching (on the web it registers the service
 * worker, which also keeps the app's files for offline starts); `onUpdateReady` is called once a
 * newer build is ready; `apply` switches to it (the page reloads). */
export interface AppUpdatePort {
  start(): void;
  onUpdateReady(listener: () => void): () => void;
  apply(): void;
  /** Whether this start's files come from the device (the worker's store, the shell's own files)
   * rather than over the network. */
  filesAreLocal(): boolean;
}
