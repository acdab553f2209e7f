/** What the Android shell tells the app beyond the web view: the hardware back button and the
 * links the system opens the app with. */
export interface AppShellPort {
  /** While a listener is set, the back button no longer moves the web view's history itself. */
  onBackButton(listener: () => void): () => void;
  /** An address the system opened the app with (an app link), on launch or while running. */
  onAppUrlOpen(listener: (url: string) => void): () => void;
  /** Leaves the app as the back button at the root does: the task goes to the background. */
  leave(): Promise<void>;
}
