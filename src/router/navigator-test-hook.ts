import { installTestHook } from '../platform/google-sign-in/install-test-hook';
import type { AppNavigator } from './app-navigator';

/** Lets a browser test act as a screen that waits for another screen's result (a chooser opened
 * by a screen that isn't built yet): the result arrives as plain data, none as null. */
export type NavigatorTestHook = { push(location: string): Promise<unknown> };

/** Exposes `window.__testHooks.navigator`. Start-up imports this module only in a build made
 * with VITE_TEST_HOOKS=1. */
export function installNavigatorTestHook(navigator: Pick<AppNavigator, 'push'>): void {
  const hook: NavigatorTestHook = {
    push: async (location) => JSON.parse(JSON.stringify((await navigator.push(location)) ?? null)) as unknown,
  };
  installTestHook('navigator', hook);
}
