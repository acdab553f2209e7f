/** New versions of the installed app: `start` begins watching (on the web it registers the service
 * worker, which also keeps the app's files for offline starts); `onUpdateReady` is called once a
 * newer build is ready; `apply` switches to it (the page reloads). */
export interface AppUpdatePort {
  start(): void;
  onUpdateReady(listener: () => void): () => void;
  apply(): void;
}
