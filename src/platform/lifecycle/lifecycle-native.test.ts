import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './lifecycle-port';
import { LifecycleNative } from './lifecycle-native';

/** The app plugin's state events and the web view's visibility, driven by the test. */
function shell() {
  let appState: ((state: { isActive: boolean }) => void) | null = null;
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const plugin = {
    addListener: (_event: 'appStateChange', listener: (state: { isActive: boolean }) => void) => {
      appState = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  const lifecycle = new LifecycleNative(plugin as never, () => page as never);
  const seen: LifecycleState[] = [];
  lifecycle.onChange((state) => seen.push(state));
  return {
    lifecycle,
    seen,
    app: (isActive: boolean) => appState?.({ isActive }),
    visibility: (state: DocumentVisibilityState) => {
      Object.assign(page, { visibilityState: state });
      page.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('LifecycleNative', () => {
  it('pauses when the activity goes to the background even while the web view stays visible', () => {
    const s = shell();
    s.app(false);
    expect(s.lifecycle.current()).toBe('paused');
    s.app(true);
    expect(s.seen).toEqual(['paused', 'resumed']);
  });

  it('tells each change once when the app state and the visibility report the same move', () => {
    const s = shell();
    s.app(false);
    s.visibility('hidden');
    s.visibility('visible');
    expect(s.lifecycle.current()).toBe('paused');
    s.app(true);
    expect(s.seen).toEqual(['paused', 'resumed']);
  });
});
