/*
 * Runs the real `public/sw.js` in a VM context with a hand-built `self`, then fires push and click
 * events at it. `loadWorker` records the notifications shown and the windows opened, while fake
 * windows record what is posted to them. The results are read back with the page's own
 * `decodeServiceWorkerMessage` and `takeLaunchRecord`, so both sides of the protocol are tested
 * together.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeServiceWorkerMessage, takeLaunchRecord } from './service-worker';

const SOURCE = readFileSync(fileURLToPath(new URL('../../../public/sw.js', import.meta.url)), 'utf8');

type FakeWindow = {
  focused: boolean;
  visibilityState: 'visible' | 'hidden';
  posted: unknown[];
  focus(): Promise<void>;
  postMessage(message: unknown): void;
};

/**
 * 'visible' means on screen but without focus: `focused` is false and `visibilityState` is
 * 'visible'. 'focused' sets both.
 */
function fakeWindow(state: 'focused' | 'visible' | 'hidden'): FakeWindow {
  const posted: unknown[] = [];
  return {
    focused: state === 'focused',
    visibilityState: state === 'hidden' ? 'hidden' : 'visible',
    posted,
    focus: () => Promise.resolve(),
    postMessage: (message) => posted.push(message),
  };
}

/** A cache store shared by the worker and the page, as the browser's is. */
function fakeCaches() {
  const stores = new Map<string, Map<string, Response>>();
  return {
    open(name: string) {
      // The first open of a name creates its store and later opens return the same one, which is
      // how the page finds what the worker wrote.
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return Promise.resolve({
        // `void` drops the Map that `set` returns, since the browser's `put` resolves to
        // undefined.
        put: (key: string, response: Response) => Promise.resolve(void store.set(key, response)),
        match: (key: string) => Promise.resolve(store.get(key)),
        delete: (key: string) => Promise.resolve(store.delete(key)),
      });
    },
  };
}

function loadWorker(windows: FakeWindow[]) {
  const listeners = new Map<string, (event: unknown) => void>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const caches = fakeCaches();
  const self = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    skipWaiting: () => Promise.resolve(),
    caches,
    clients: {
      matchAll: () => Promise.resolve(windows),
      claim: () => Promise.resolve(),
      openWindow: (url: string) => Promise.resolve(void opened.push(url)),
    },
    registration: {
      scope: 'https://shop.test/',
      showNotification: (title: string, options: Record<string, unknown>) => Promise.resolve(void shown.push({ title, options })),
    },
  };
  // A new context has the language's built-ins but no web globals, so `self` and `Response` must
  // be passed in. Each load registers its listeners afresh.
  runInNewContext(SOURCE, { self, Response });

  // Collects the promises the worker gives to `waitUntil` and awaits them, so a test checks
  // results after the worker's work is done. Promises added after the listener has returned are
  // not waited for.
  async function fire(type: string, event: Record<string, unknown>): Promise<void> {
    const pending: Promise<unknown>[] = [];
    listeners.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => pending.push(p) });
    await Promise.all(pending);
  }
  const push = (json: unknown) => fire('push', { data: { json: () => json } });
  const click = (data: unknown) => fire('notificationclick', { notification: { data, close: () => {} } });
  return { push, click, shown, opened, caches };
}

const FCM_PUSH = {
  notification: { title: 'Sale', body: 'Today only' },
  data: { action: 'product', id: '12' },
  fcmMessageId: 'm-1',
  from: '1234',
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('service worker: pushes', () => {
  it('hands a push to the one tab the user looks at instead of showing it', async () => {
    // No window has focus here, so visibility decides: the hidden one is passed over and the first
    // of the two visible ones gets the push, giving counts of 0, 1, 0.
    const windows = [fakeWindow('hidden'), fakeWindow('visible'), fakeWindow('visible')];
    const worker = loadWorker(windows);
    await worker.push(FCM_PUSH);

    expect(worker.shown).toEqual([]);
    expect(windows.map((w) => w.posted.length)).toEqual([0, 1, 0]);
    expect(decodeServiceWorkerMessage(windows[1]!.posted[0])).toEqual({
      type: 'push-received',
      message: { data: FCM_PUSH.data, notification: FCM_PUSH.notification, messageId: 'm-1' },
    });
  });

  it.each([
    ['shows a background push with its data map', FCM_PUSH, [{ title: 'Sale', body: 'Today only', data: FCM_PUSH.data }]],
    ['shows nothing for a background push without a notification part', { data: { action: 'faq' } }, []],
    ['ignores a push that is not an object', 'plain text', []],
  ])('%s', async (_, json, expected) => {
    const worker = loadWorker([fakeWindow('hidden')]);
    await worker.push(json);
    // The notification's own `data` is a wrapper with a `kind`; the push's map sits one level
    // deeper, under its `data`.
    expect(worker.shown.map(({ title, options }) => ({ title, body: options['body'], data: (options['data'] as { data: unknown }).data }))).toEqual(expected);
    // Passes trivially when nothing was shown, so it has effect in the first row alone.
    expect(worker.shown.every(({ options }) => (options['data'] as { kind: string }).kind === 'push')).toBe(true);
  });
});

describe('service worker: notification clicks', () => {
  it.each([
    ['an opened push', { kind: 'push', data: { action: 'faq' } }, { type: 'push-opened', message: { data: { action: 'faq' } } }],
    ['the tap of a local notification', { kind: 'local', payload: '{"action":"faq"}' }, { type: 'local-notification-tap', payload: '{"action":"faq"}' }],
  ])('gives a running tab %s', async (_, data, expected) => {
    const windows = [fakeWindow('hidden')];
    const worker = loadWorker(windows);
    await worker.click(data);
    // A running tab is reused even when hidden, so no window is opened.
    expect(worker.opened).toEqual([]);
    expect(windows[0]!.posted.map(decodeServiceWorkerMessage)).toEqual([expected]);
  });

  // A local notification carries its payload as JSON text. 'hello' holds no map, so the window
  // still opens but finds no launch push.
  it.each([
    ['an opened push', { kind: 'push', data: { action: 'page', id: '4' } }, { data: { action: 'page', id: '4' } }],
    ['a local notification shown for a push', { kind: 'local', payload: '{"action":"page","id":"4"}' }, { data: { action: 'page', id: '4' } }],
    ['a local notification without a data map', { kind: 'local', payload: 'hello' }, null],
  ])('opens a new window that starts with %s as its launch push, read once', async (_, data, expected) => {
    // With no window to post to, the click has to open one and leave the push in the cache for it.
    const worker = loadWorker([]);
    await worker.click(data);
    expect(worker.opened).toEqual(['https://shop.test/']);

    // `takeLaunchRecord` reads the global `caches`, so the worker's store is made the page's too.
    vi.stubGlobal('caches', worker.caches);
    expect(await takeLaunchRecord()).toEqual(expected);
    expect(await takeLaunchRecord()).toBeNull();
  });

  it('does not start a later window with a launch push nobody read in time', async () => {
    const worker = loadWorker([]);
    await worker.click({ kind: 'push', data: { action: 'faq' } });
    vi.stubGlobal('caches', worker.caches);
    // Moves the reader's clock 10 * 60 * 1000 = 600,000 ms ahead, ten minutes, by which time the
    // record is too old to count.
    expect(await takeLaunchRecord(Date.now() + 10 * 60 * 1000)).toBeNull();
  });
});
