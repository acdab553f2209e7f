import type { PushMessage } from './push-port';

/** What a browser test can do to the running app's push messaging. */
export type PushTestHook = {
  /** As if the user opened a system notification carrying `data`. */
  injectOpened(data: Record<string, unknown>): void;
  /** As if a push arrived while the app is in front. */
  injectForeground(message: PushMessage): void;
  injectTokenRefresh(token: string): void;
  /** How many times the app asked to delete the device's token. */
  tokenDeletions(): number;
};

type HookedWindow = { __testHooks?: Record<string, unknown> };

/** Exposes `window.__testHooks.push`. Only a build made with VITE_TEST_HOOKS=1 imports this module. */
export function installPushTestHook(hook: PushTestHook): void {
  const target = window as unknown as HookedWindow;
  target.__testHooks = { ...target.__testHooks, push: hook };
}
