import type { AppShellPort } from './app-shell-port';

/** A browser has no hardware back button (its own back goes through the history) and no app
 * links; it is never left by the app. */
export class AppShellWeb implements AppShellPort {
  onBackButton(): () => void {
    return () => undefined;
  }
  onAppUrlOpen(): () => void {
    return () => undefined;
  }
  leave(): Promise<void> {
    return Promise.resolve();
  }
}
