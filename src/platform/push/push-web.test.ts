/*
 * Checks the settings reader and the parts of PushWeb that need no real Firebase: missing
 * settings, and messages forwarded by the service worker. A stubbed `navigator.serviceWorker` lets
 * a test post data as the worker would. The stub must be in place before PushWeb is constructed,
 * because the constructor subscribes to worker messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../core/utils/logger';
import type { PushMessage } from './push-port';
import { readFirebaseSettings } from './firebase-settings';
import { PushWeb } from './push-web';

const SETTINGS = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'shop',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234',
  VITE_FIREBASE_APP_ID: '1:1234:web:ab',
  VITE_FIREBASE_VAPID_KEY: 'vapid',
};

/** The page's side of the service worker: messages it posts arrive here. */
function stubServiceWorker() {
  const container = Object.assign(new EventTarget(), { startMessages: vi.fn() });
  vi.stubGlobal('navigator', { serviceWorker: container });
  // Dispatch is synchronous: the handlers have run when this returns, so tests can check their
  // lists without awaiting.
  return (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('readFirebaseSettings', () => {
  it('reads complete settings', () => {
    expect(readFirebaseSettings(SETTINGS)).toEqual({
      settings: { apiKey: 'key', projectId: 'shop', messagingSenderId: '1234', appId: '1:1234:web:ab', vapidKey: 'vapid' },
    });
  });

  // Undefined, empty and blank values all count as missing. The other four keys stay valid, so
  // just the broken one is named.
  it.each([
    ['VITE_FIREBASE_VAPID_KEY', undefined],
    ['VITE_FIREBASE_API_KEY', ''],
    ['VITE_FIREBASE_APP_ID', '  '],
  ] as const)('names %s when it is %j', (key, value) => {
    expect(readFirebaseSettings({ ...SETTINGS, [key]: value })).toEqual({ missing: [key] });
  });
});

describe('PushWeb without push settings', () => {
  it('says once that push is off, asks nothing and has no token', async () => {
    const logs = captureLogs();
    try {
      // With an empty environment the constructor logs the missing keys and leaves the settings
      // null. Loading then stops before Firebase is imported, and later calls add no message.
      const push = new PushWeb({});
      expect(await push.requestPermission()).toBe('unsupported');
      expect(await push.getToken()).toBeNull();
      expect(logs.messages('PushWeb')).toEqual([
        'Push messaging is off: missing VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_MESSAGING_SENDER_ID, VITE_FIREBASE_APP_ID, VITE_FIREBASE_VAPID_KEY',
      ]);
    } finally {
      logs.stop();
    }
  });
});

describe('PushWeb messages from the service worker', () => {
  const opened = { type: 'push-opened', message: { data: { action: 'faq' } } };

  it('passes foreground and opened pushes to their listeners, ignoring malformed ones', () => {
    const post = stubServiceWorker();
    const push = new PushWeb(SETTINGS);
    const foreground: PushMessage[] = [];
    const openedSeen: PushMessage[] = [];
    push.onForegroundMessage((m) => foreground.push(m));
    push.onOpenedMessage((m) => openedSeen.push(m));

    post({ type: 'push-received', message: { data: { id: '1' }, notification: { title: 'Hi' } } });
    post(opened);
    // Neither this push, whose data is no map, nor the bare string below may reach a listener, so
    // each list keeps one entry.
    post({ type: 'push-opened', message: { data: 'not a map' } });
    post('noise');

    expect(foreground).toEqual([{ data: { id: '1' }, notification: { title: 'Hi' } }]);
    expect(openedSeen).toEqual([{ data: { action: 'faq' } }]);
  });

  it('keeps a click that arrives before anyone listens as the launch push', async () => {
    const post = stubServiceWorker();
    const push = new PushWeb(SETTINGS);
    post(opened);
    const later: PushMessage[] = [];
    // Subscribing after the click does not replay it; the held push is left for `launchMessage`,
    // which hands it out once.
    push.onOpenedMessage((m) => later.push(m));

    expect(later).toEqual([]);
    expect(await push.launchMessage()).toEqual({ data: { action: 'faq' } });
    expect(await push.launchMessage()).toBeNull();
  });
});
