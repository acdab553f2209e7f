import type { AppUpdatePort } from './app-update-port';

/** The shell carries its files inside the installed app and is updated through the store, so
 * there is no service worker and no build to offer. */
export class AppUpdateNative implements AppUpdatePort {
  start(): void {}
  onUpdateReady(_listener: () => void): () => void {
    return () => {};
  }
  apply(): void {}
  filesAreLocal(): boolean {
    return true;
  }
}
