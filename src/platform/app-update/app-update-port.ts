/** New versions of the installed app: `onUpdateReady` is called once a newer build is ready;
 * `apply` switches to it (the page reloads). */
export interface AppUpdatePort {
  onUpdateReady(listener: () => void): () => void;
  apply(): void;
}
