/*
 * Drives PushNative against a hand-written messaging plugin to check tokens, permission answers,
 * launch taps and a failed load. `fakeMessaging` builds the plugin, `pushWith` hands it over
 * through the constructor's loader, and `fire` plays events from the native side. PushNative
 * registers its plugin listeners while loading, so a test must await a call such as
 * `launchMessage` or `getToken` before it fires anything.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../core/utils/logger';
import type { PushMessage } from './push-port';
import { PushNative } from './push-native';

type Listener = (event: { token?: string; notification?: Record<string, unknown> }) => void;

/** The messaging plugin as the shell's bridge gives it: listeners by event, a token, a permission answer. */
function fakeMessaging(options: { receive?: string; token?: string } = {}) {
  const listeners = new Map<string, Listener>();
  const plugin = {
    token: options.token ?? 'tok-1',
    requestPermissions: () => Promise.resolve({ receive: options.receive ?? 'granted' }),
    // Reads the field at call time, so the token swapped in by `deleteToken` is what the next call
    // returns.
    getToken: () => Promise.resolve({ token: plugin.token }),
    deleted: 0,
    deleteToken: () => {
      plugin.deleted++;
      plugin.token = 'tok-new';
      return Promise.resolve();
    },
    addListener: (event: string, listener: Listener) => {
      // Holds one listener per event; a second registration would replace the first.
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  // Does nothing when the event has no listener yet, so an event fired before the load is lost.
  const fire = (event: string, value: Parameters<Listener>[0]) => listeners.get(event)?.(value);
  return { plugin, listeners, fire };
}

function pushWith(messaging: ReturnType<typeof fakeMessaging>): PushNative {
  return new PushNative(() => Promise.resolve(messaging.plugin as never));
}

describe('PushNative', () => {
  it('a sign-out deletes the token through the native SDK; the next token is a first one, not a refresh', async () => {
    const messaging = fakeMessaging();
    const push = pushWith(messaging);
    const refreshes: string[] = [];
    push.onTokenRefresh((token) => refreshes.push(token));
    expect(await push.getToken()).toBe('tok-1');
    await push.sessionChanged(true);
    expect(messaging.plugin.deleted).toBe(0);
    await push.sessionChanged(false);
    expect(messaging.plugin.deleted).toBe(1);
    // The second sign-out fails to delete: `sessionChanged` must still resolve and only log. The
    // token stays 'tok-new' from the first, successful deletion.
    messaging.plugin.deleteToken = () => Promise.reject(new Error('offline'));
    const logs = captureLogs();
    await push.sessionChanged(false);
    logs.stop();
    expect(logs.messages('PushNative')).toEqual(['Error on delete token']);
    expect(await push.getToken()).toBe('tok-new');
    // The token went from 'tok-1' to 'tok-new', but the sign-out forgot the old one in between, so
    // no refresh is reported.
    expect(refreshes).toEqual([]);
  });

  it('keeps the tap that launched the app for the launch question, once', async () => {
    const messaging = fakeMessaging();
    const push = pushWith(messaging);
    // Loads the plugin and registers its listeners. Nobody listens for opened pushes, so the tap
    // fired next is held.
    await push.launchMessage();
    messaging.fire('notificationActionPerformed', { notification: { data: { action: 'faq' }, title: 'Hi', id: 'm-1' } });

    expect(await push.launchMessage()).toEqual({ data: { action: 'faq' }, notification: { title: 'Hi' }, messageId: 'm-1' });
    expect(await push.launchMessage()).toBeNull();
  });

  it('passes pushes in front to their listeners; a malformed data part counts as none', async () => {
    const messaging = fakeMessaging();
    const push = pushWith(messaging);
    const seen: PushMessage[] = [];
    push.onForegroundMessage((message) => seen.push(message));
    await push.launchMessage();
    // The push still reaches the listener, with an empty map in place of the string.
    messaging.fire('notificationReceived', { notification: { data: 'not a map' } });
    expect(seen).toEqual([{ data: {} }]);
  });

  // Only 'granted' counts as permission, so 'prompt' comes out as 'denied'.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('answers a permission %s as %s; the first token is no refresh, a later one is', async (receive, expected) => {
    const messaging = fakeMessaging({ receive });
    const push = pushWith(messaging);
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    expect(await push.requestPermission()).toBe(expected);
    expect(await push.getToken()).toBe('tok-1');
    // A token the plugin announces later than the first one counts as a refresh.
    messaging.fire('tokenReceived', { token: 'tok-2' });
    expect(refreshed).toEqual(['tok-2']);
  });

  it('says unsupported and has no token when the plugin cannot load, and says why once', async () => {
    const logs = captureLogs();
    try {
      const push = new PushNative(() => Promise.reject(new Error('not in this shell')));
      expect(await push.requestPermission()).toBe('unsupported');
      expect(await push.getToken()).toBeNull();
      expect(await push.launchMessage()).toBeNull();
      // Three calls share one cached load, and its failure is logged where it is caught, hence a
      // single message.
      expect(logs.messages('PushNative')).toEqual(['Push messaging could not be loaded']);
    } finally {
      logs.stop();
    }
  });
});
