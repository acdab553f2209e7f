/*
 * Bundles the worker script, runs it in a `node:vm` context against hand-made worker globals, and
 * checks how it treats pushes, notification clicks, fetches and its caches. `loadWorker` collects
 * the listeners the script registers; `fire` and `get` call them with fake events and wait for the
 * promises handed back. Each loaded worker has its own cache stores, and stubbing these as the
 * global `caches` lets page code read and write the same entries. Side effects gather in plain
 * arrays such as `shown`, `opened` and `fetched`, which the tests compare.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bundleServiceWorker } from '../../../scripts/vite-service-worker';
import { setBackgroundPushes } from '../push/push-session-web';
import { takeLaunchRecord } from './service-worker';
import { decodeServiceWorkerMessage } from './service-worker-protocol';

const ORIGIN = 'https://shop.test';
/**
 * The id returns in the cache name the tests expect, `app-shell-b2`. The page shell `/` isn't
 * listed here, yet the last test expects it in that cache ahead of these files.
 */
const BUILD = { id: 'b2', files: ['/index.html', '/assets/index-Ab12Cd34.classic.js', '/assets/index-Ab12Cd34.js', '/assets/lang/uk.json'] };
/** The worker as a release build ships it, and as the dev server serves it. */
let releaseWorker = '';
let devWorker = '';

// The bundles are only source text, so one build serves all tests; each `loadWorker` runs it in a
// new context and no worker state carries over.
beforeAll(async () => {
  [releaseWorker, devWorker] = await Promise.all([bundleServiceWorker(BUILD), bundleServiceWorker({ id: 'dev', files: [] }, false)]);
}, 60_000);

type FakeWindow = {
  focused: boolean;
  visibilityState: 'visible' | 'hidden';
  posted: unknown[];
  focus(): Promise<void>;
  postMessage(message: unknown): void;
};

/**
 * A focused window is visible too, while 'visible' gives one that can be seen but lacks focus.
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

/** Cache keys as the worker uses them: a path, or a request whose path counts. */
function keyOf(key: string | { url: string }): string {
  // A plain path loses its query, a request keeps it: a request for `/assets/lang/uk.json?v=3`
  // therefore misses the entry stored as `/assets/lang/uk.json`.
  return typeof key === 'string' ? new URL(key, ORIGIN).pathname : new URL(key.url).pathname + new URL(key.url).search;
}

/** A cache store shared by the worker and the page, as the browser's is. */
function fakeCaches(network: (url: string) => Promise<Response>) {
  const stores = new Map<string, Map<string, Response>>();
  /** Each single store, as `cache-name path` (not the install's whole list). */
  const puts: string[] = [];
  const store = (name: string) => {
    // Opening an unknown name creates an empty store, as `caches.open` does in a browser.
    const found = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, found);
    return found;
  };
  return {
    stores,
    puts,
    open(name: string) {
      const entries = store(name);
      return Promise.resolve({
        put: (key: string | { url: string }, response: Response) => {
          puts.push(`${name} ${keyOf(key)}`);
          return Promise.resolve(void entries.set(keyOf(key), response));
        },
        // A response body can be read only once, so a copy is handed out; otherwise the second hit
        // on an entry would fail.
        match: (key: string | { url: string }) => Promise.resolve(entries.get(keyOf(key))?.clone()),
        delete: (key: string) => Promise.resolve(entries.delete(keyOf(key))),
        addAll: async (paths: string[]) => {
          // Goes through the fake network one path after another, so an install shows up in
          // `fetched` and the entries keep the order of the list.
          for (const path of paths) entries.set(keyOf(path), await network(new URL(path, ORIGIN).href));
        },
      });
    },
    keys: () => Promise.resolve([...stores.keys()]),
    delete: (name: string) => Promise.resolve(stores.delete(name)),
    match: (key: { url: string }) => {
      // Stores are searched in the order they were created and the first hit wins.
      for (const entries of stores.values()) {
        const hit = entries.get(keyOf(key));
        if (hit) return Promise.resolve(hit.clone());
      }
      return Promise.resolve(undefined);
    },
  };
}

/** The network as the worker sees it: each path answers its text with the server's version, or fails offline. */
function fakeNetwork(version: string) {
  const state = { version, online: true, fetched: [] as string[] };
  const fetch = (input: string | { url: string }) => {
    const url = typeof input === 'string' ? input : input.url;
    // Logged before the online check, so a failed attempt counts as well, and without the query:
    // `/assets/lang/uk.json?v=3` is noted as `/assets/lang/uk.json`.
    state.fetched.push(new URL(url).pathname);
    if (!state.online) return Promise.reject(new TypeError('Failed to fetch'));
    // The body tells which path was asked and when: `/ v1` is the page shell fetched while the
    // server had v1, even if it is served later from a cache.
    return Promise.resolve(new Response(`${new URL(url).pathname} ${state.version}`));
  };
  // `Object.assign` returns `state` itself, so a test that sets `version` or `online` later
  // changes what `fetch` answers from then on.
  return Object.assign(state, { fetch });
}

/**
 * The default `source` is evaluated at each call, after `beforeAll` has filled `releaseWorker`.
 */
function loadWorker(windows: FakeWindow[], source = releaseWorker, network = fakeNetwork('v2')) {
  // Holds one listener per event type; a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, (event: unknown) => void>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const caches = fakeCaches(network.fetch);
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    skipWaiting: () => Promise.resolve(),
    caches,
    clients: {
      // Options are ignored: the script gets the windows, hidden ones included, in the order the
      // test gave them.
      matchAll: () => Promise.resolve(windows),
      claim: () => Promise.resolve(),
      openWindow: (url: string) => Promise.resolve(void opened.push(url)),
    },
    registration: {
      scope: `${ORIGIN}/`,
      showNotification: (title: string, options: Record<string, unknown>) => Promise.resolve(void shown.push({ title, options })),
    },
  };
  // The script sees the language built-ins and these four names only; a worker that starts to use
  // another global, such as `setTimeout`, needs it added here.
  runInNewContext(source, { self, Response, URL, fetch: network.fetch });

  async function fire(type: string, event: Record<string, unknown>): Promise<void> {
    const pending: Promise<unknown>[] = [];
    // The listener runs synchronously, so the promises it passes to `waitUntil` during that run
    // are collected before they are awaited together. An event type without a listener does
    // nothing.
    listeners.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => pending.push(p) });
    await Promise.all(pending);
  }
  const push = (json: unknown) => fire('push', { data: { json: () => json } });
  const click = (data: unknown) => fire('notificationclick', { notification: { data, close: () => {} } });
  /** The worker's answer to a GET of `path`, as text; null when it leaves the request to the browser. */
  async function get(path: string, mode: 'navigate' | 'cors' = 'cors'): Promise<string | null> {
    const answered: { response?: Promise<Response> } = {};
    const request = { url: `${ORIGIN}${path}`, method: 'GET', mode };
    // `respondWith` has to be called before the listener returns, as in a browser; if it wasn't,
    // `response` stays undefined and `get` gives null. The event has no `waitUntil`.
    listeners.get('fetch')?.({ request, respondWith: (response: Promise<Response>) => (answered.response = response) });
    return answered.response === undefined ? null : (await answered.response).text();
  }
  return { push, click, get, fire, shown, opened, caches, network };
}

/**
 * In the message to the page `fcmMessageId` is expected as `messageId`, and `from` is left out.
 */
const FCM_PUSH = {
  notification: { title: 'Sale', body: 'Today only' },
  data: { action: 'product', id: '12' },
  fcmMessageId: 'm-1',
  from: '1234',
};

afterEach(() => {
  // Without this the next test's page code could still see the cache stores of an earlier worker.
  vi.unstubAllGlobals();
});

describe('service worker: pushes', () => {
  it('hands a push to the one tab the user looks at instead of showing it', async () => {
    const windows = [fakeWindow('hidden'), fakeWindow('visible'), fakeWindow('visible')];
    const worker = loadWorker(windows);
    await worker.push(FCM_PUSH);

    expect(worker.shown).toEqual([]);
    // Neither visible window has focus, so the first visible one gets the push and the second must
    // stay without it, or it would be handled twice.
    expect(windows.map((w) => w.posted.length)).toEqual([0, 1, 0]);
    // Read with the page's own decoder, so the test fails when the worker's message and what the
    // page accepts drift apart.
    expect(decodeServiceWorkerMessage(windows[1]!.posted[0])).toEqual({
      type: 'push-received',
      message: { data: FCM_PUSH.data, notification: FCM_PUSH.notification, messageId: 'm-1' },
    });
  });

  it.each([
    ['shows a background push with its data map', FCM_PUSH, true, [{ title: 'Sale', body: 'Today only', data: FCM_PUSH.data }]],
    ['shows nothing for a background push while nobody is signed in', FCM_PUSH, false, []],
    ['shows nothing for a background push without a notification part', { data: { action: 'faq' } }, true, []],
    ['ignores a push that is not an object', 'plain text', true, []],
  ])('%s', async (_, json, signedIn, expected) => {
    const worker = loadWorker([fakeWindow('hidden')]);
    // The page leaves the mark in the cache the two share.
    vi.stubGlobal('caches', worker.caches);
    await setBackgroundPushes(true);
    // The signed-out row sets the mark and then withdraws it, so it covers signing out and not
    // just a cache that never had the mark.
    if (!signedIn) await setBackgroundPushes(false);
    await worker.push(json);
    // The notification's `data` is an envelope with `kind` beside the push's own map, so the map
    // sits one level deeper.
    expect(worker.shown.map(({ title, options }) => ({ title, body: options['body'], data: (options['data'] as { data: unknown }).data }))).toEqual(expected);
    // `every` holds for an empty list, so this says something only in the row that shows a
    // notification.
    expect(worker.shown.every(({ options }) => (options['data'] as { kind: string }).kind === 'push')).toBe(true);
  });
});

describe('service worker: notification clicks', () => {
  it.each([
    ['an opened push', { kind: 'push', data: { action: 'faq' } }, { type: 'push-opened', message: { data: { action: 'faq' } } }],
    ['the tap of a local notification', { kind: 'local', payload: '{"action":"faq"}' }, { type: 'local-notification-tap', payload: '{"action":"faq"}' }],
  ])('gives a running tab %s', async (_, data, expected) => {
    // A hidden tab is enough: the click goes to it and no second window is opened.
    const windows = [fakeWindow('hidden')];
    const worker = loadWorker(windows);
    await worker.click(data);
    expect(worker.opened).toEqual([]);
    expect(windows[0]!.posted.map(decodeServiceWorkerMessage)).toEqual([expected]);
  });

  // A local payload counts as a launch push when it is the JSON of a data map; 'hello' isn't JSON,
  // so the window still opens but starts with no push.
  it.each([
    ['an opened push', { kind: 'push', data: { action: 'page', id: '4' } }, { data: { action: 'page', id: '4' } }],
    ['a local notification shown for a push', { kind: 'local', payload: '{"action":"page","id":"4"}' }, { data: { action: 'page', id: '4' } }],
    ['a local notification without a data map', { kind: 'local', payload: 'hello' }, null],
  ])('opens a new window that starts with %s as its launch push, read once', async (_, data, expected) => {
    const worker = loadWorker([]);
    await worker.click(data);
    expect(worker.opened).toEqual(['https://shop.test/']);

    vi.stubGlobal('caches', worker.caches);
    expect(await takeLaunchRecord()).toEqual(expected);
    // The first read deleted the entry, so reloading the window doesn't open the same push again.
    expect(await takeLaunchRecord()).toBeNull();
  });

  it('does not start a later window with a launch push nobody read in time', async () => {
    const worker = loadWorker([]);
    await worker.click({ kind: 'push', data: { action: 'faq' } });
    vi.stubGlobal('caches', worker.caches);
    // The reader's clock is set 10 minutes ahead, past the 2 minutes a launch record may wait.
    expect(await takeLaunchRecord(Date.now() + 10 * 60 * 1000)).toBeNull();
  });
});

describe('service worker: files', () => {
  /** A worker of the build that installed while `v1` was on the server and then became active. */
  async function installed() {
    const network = fakeNetwork('v1');
    const worker = loadWorker([], releaseWorker, network);
    await worker.fire('install', {});
    await worker.fire('activate', {});
    // Emptied in place to forget the requests of install and activation, so the tests count only
    // what comes later.
    network.fetched.length = 0;
    return worker;
  }

  it('serves the page shell and the build files it holds from its cache, without the network', async () => {
    const worker = await installed();
    // The server has moved on; this worker's build keeps its own files until the user updates.
    worker.network.version = 'v2';

    // The body names `/` and not `/catalog/12`, so the page shell answered the navigation, and v1
    // shows that it came from the cache.
    expect(await worker.get('/catalog/12?sort=price', 'navigate')).toBe('/ v1');
    expect(await worker.get('/assets/index-Ab12Cd34.js')).toBe('/assets/index-Ab12Cd34.js v1');
    expect(await worker.get('/assets/lang/uk.json')).toBe('/assets/lang/uk.json v1');
    expect(worker.network.fetched).toEqual([]);
  });

  it('stores the classic entry again once active, so it keeps no code compiled while installing; offline it is still there', async () => {
    const network = fakeNetwork('v1');
    const worker = loadWorker([], releaseWorker, network);
    await worker.fire('install', {});
    // The install's `addAll` isn't logged in `puts`, so the one entry expected after activation is
    // a separate, later store.
    expect(worker.caches.puts).toEqual([]);
    await worker.fire('activate', {});
    expect(worker.caches.puts).toEqual(['app-shell-b2 /assets/index-Ab12Cd34.classic.js']);

    network.online = false;
    network.fetched.length = 0;
    expect(await worker.get('/assets/index-Ab12Cd34.classic.js')).toBe('/assets/index-Ab12Cd34.classic.js v1');
    expect(await worker.get('/', 'navigate')).toBe('/ v1');
    expect(network.fetched).toEqual([]);
  });

  it('fetches a build file its cache lost', async () => {
    const worker = await installed();
    // Drops the whole shell cache behind the worker's back; the `v2` answer below can then come
    // only from the network.
    await worker.caches.delete('app-shell-b2');
    worker.network.version = 'v2';
    expect(await worker.get('/', 'navigate')).toBe('/ v2');
  });

  it('takes other files from the network first, keeping a copy for when it is offline', async () => {
    const worker = await installed();
    expect(await worker.get('/assets/icons/cart.svg')).toBe('/assets/icons/cart.svg v1');
    // With the query it is no longer the cached build file. The server still has v1, so the text
    // alone can't show this; the `fetched` list does.
    expect(await worker.get('/assets/lang/uk.json?v=3')).toBe('/assets/lang/uk.json v1');
    expect(worker.network.fetched).toEqual(['/assets/icons/cart.svg', '/assets/lang/uk.json']);

    // From here the fake network rejects, so the `v1` answer below has to come from the copy kept
    // at the first request.
    worker.network.online = false;
    await Promise.resolve();
    expect(await worker.get('/assets/icons/cart.svg')).toBe('/assets/icons/cart.svg v1');
  });

  it('leaves the control paths, the frame document, other methods and the dev server alone', async () => {
    const worker = await installed();
    expect(await worker.get('/__control/reset')).toBeNull();
    // Its own policy comes with the server's answer; the shell in its place would run the app.
    expect(await worker.get('/html-frame.html', 'navigate')).toBeNull();
    // The dev bundle was built with an empty file list; it has to leave even navigations to the
    // browser.
    const dev = loadWorker([], devWorker);
    expect(await dev.get('/', 'navigate')).toBeNull();
    expect(await dev.get('/src/main.tsx')).toBeNull();
  });

  it('drops the caches of earlier builds on activation, keeping the runtime copies and a pending launch push', async () => {
    const worker = loadWorker([]);
    // Opening is enough to create the stores; they stay empty, since the test looks only at which
    // names survive.
    for (const name of ['app-shell-b1', 'app-runtime', 'app-push-launch']) await worker.caches.open(name);
    await worker.fire('install', {});
    await worker.fire('activate', {});
    expect([...worker.caches.stores.keys()].sort()).toEqual(['app-push-launch', 'app-runtime', 'app-shell-b2']);
    // The classic entry is stored twice, but setting an existing `Map` key keeps its place, so the
    // order is still that of the install.
    expect([...(worker.caches.stores.get('app-shell-b2')?.keys() ?? [])]).toEqual(['/', ...BUILD.files]);
  });
});
