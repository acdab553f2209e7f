import { App, type AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppShellPort } from './app-shell-port';

type ShellCalls = Pick<AppPlugin, 'addListener' | 'minimizeApp'>;

/** The app plugin's back button and app-link events. */
export class AppShellNative implements AppShellPort {
  constructor(private readonly plugin: ShellCalls = App) {}

  onBackButton(listener: () => void): () => void {
    return this.listen(this.plugin.addListener('backButton', () => listener()));
  }

  onAppUrlOpen(listener: (url: string) => void): () => void {
    // The plugin keeps the launch link until the first listener takes it.
    return this.listen(this.plugin.addListener('appUrlOpen', ({ url }) => listener(url)));
  }

  /** Back at the root keeps the app alive in the background, as Android does for its own apps,
   * rather than ending it and losing the open screens. */
  leave(): Promise<void> {
    return this.plugin.minimizeApp();
  }

  private listen(handle: Promise<PluginListenerHandle>): () => void {
    return () => void handle.then((h) => h.remove());
  }
}
