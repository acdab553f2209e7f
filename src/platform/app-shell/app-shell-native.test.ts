/*
 * Checks the native app shell against a hand-made plugin that keeps one listener per event name
 * and counts removals and minimize calls. The tests fire events through it and look at what
 * reaches the shell's callbacks, before and after the stop functions run.
 */
import { describe, expect, it } from 'vitest';
import { AppShellNative } from './app-shell-native';

/** The app plugin's listeners, fired by the test. */
function plugin() {
  const listeners = new Map<string, (event: unknown) => void>();
  let removed = 0;
  let minimized = 0;
  const calls = {
    addListener: (event: string, listener: (event: unknown) => void) => {
      // Keyed by event name, so a second listener for the same event would replace the first.
      listeners.set(event, listener);
      return Promise.resolve({
        remove: () => {
          removed += 1;
          listeners.delete(event);
          return Promise.resolve();
        },
      });
    },
    minimizeApp: () => {
      minimized += 1;
      return Promise.resolve();
    },
  };
  return { calls, fire: (event: string, value: unknown) => listeners.get(event)?.(value), removed: () => removed, minimized: () => minimized };
}

describe('AppShellNative', () => {
  it('hands on back presses and opened addresses until told to stop', async () => {
    const p = plugin();
    const shell = new AppShellNative(p.calls as never);
    const seen: string[] = [];
    const stopBack = shell.onBackButton(() => seen.push('back'));
    const stopLinks = shell.onAppUrlOpen((url) => seen.push(url));
    p.fire('backButton', { canGoBack: true });
    p.fire('appUrlOpen', { url: 'https://shop.example/faq' });
    stopBack();
    stopLinks();
    // Stopping calls `remove` only in a `then` on the registration promise, so both listeners are
    // still in the map here. Without letting the microtasks run, the next back press would be
    // recorded too.
    await Promise.resolve();
    await Promise.resolve();
    p.fire('backButton', { canGoBack: false });
    expect(seen).toEqual(['back', 'https://shop.example/faq']);
    expect(p.removed()).toBe(2);
  });

  it('leaves by sending the app to the background', async () => {
    const p = plugin();
    await new AppShellNative(p.calls as never).leave();
    expect(p.minimized()).toBe(1);
  });
});
