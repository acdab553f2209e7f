/*
 * Service worker of the shop client. Plain script, served as it is (no bundling); the
 * production build writes the build's id and file list into BUILD.
 * Sections: lifecycle and updates, offline caching, push messages, notification clicks.
 * Each section keeps to its own events and names.
 */

/* ------------------------------------------------------- lifecycle and updates */

/** Replaced by the production build: its id (so every build is a new worker) and its files. */
const BUILD = { id: 'dev', files: [] };

const SHELL_CACHE = `app-shell-${BUILD.id}`;
const RUNTIME_CACHE = 'app-runtime';

self.addEventListener('install', (event) => {
  // A first install takes over at once; an update waits until the user chooses to apply it.
  event.waitUntil(precache());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([self.clients.claim(), dropOldCaches()]));
});

self.addEventListener('message', (event) => {
  if (isObject(event.data) && event.data.type === 'skip-waiting') void self.skipWaiting();
});

/* ------------------------------------------------------------ offline caching */

/** The shell and every file of this build, so the app opens without a network. */
async function precache() {
  if (BUILD.files.length === 0) return;
  const cache = await self.caches.open(SHELL_CACHE);
  await cache.addAll(['/', ...BUILD.files]);
}

async function dropOldCaches() {
  const keep = new Set([SHELL_CACHE, RUNTIME_CACHE, LAUNCH_CACHE]);
  const names = await self.caches.keys();
  await Promise.all(names.filter((name) => !keep.has(name)).map((name) => self.caches.delete(name)));
}

/** Pages: the network first, the cached shell when offline. */
async function navigation(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const cached =
      (await self.caches.match('/', { ignoreSearch: true, ignoreVary: true })) || (await self.caches.match('/index.html', { ignoreVary: true }));
    if (cached) return cached;
    throw error;
  }
}

/** Built files never change under one name: the cache first. Other same-origin files
 * (translations, icons, pictures): the network first, so a deployment's change shows at once. */
async function sameOriginFile(request) {
  const url = new URL(request.url);
  const immutable = url.pathname.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\.(js|css|woff2?)$/.test(url.pathname);
  // Vary (Origin, Accept-Encoding) must not keep a module script from its cached copy.
  if (immutable) {
    const cached = await self.caches.match(request, { ignoreVary: true });
    if (cached) return cached;
  }
  try {
    const response = await fetch(request);
    if (response.ok) {
      const copy = response.clone();
      void self.caches.open(RUNTIME_CACHE).then((cache) => cache.put(request, copy));
    }
    return response;
  } catch (error) {
    const cached = await self.caches.match(request, { ignoreVary: true, ignoreSearch: url.pathname.startsWith('/assets/lang/') });
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/__')) return;
  if (request.mode === 'navigate') event.respondWith(navigation(request));
  else event.respondWith(sameOriginFile(request));
});

/* ------------------------------------------------------------- push messages */

/** Where a click that had to open a new window leaves its push; the page reads it once at start. */
const LAUNCH_CACHE = 'app-push-launch';
const LAUNCH_KEY = '/__push-launch';

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The push as the page's port expects it: {data, notification?, messageId?}. Cloud messaging
 * sends {notification, data, fcmMessageId, from, ...}; anything that isn't JSON is ignored. */
function readPush(event) {
  let json;
  try {
    json = event.data ? event.data.json() : null;
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  const message = { data: isObject(json.data) ? json.data : {} };
  if (isObject(json.notification)) {
    message.notification = {};
    if (typeof json.notification.title === 'string') message.notification.title = json.notification.title;
    if (typeof json.notification.body === 'string') message.notification.body = json.notification.body;
    if (typeof json.notification.image === 'string') message.notification.image = json.notification.image;
    if (typeof json.notification.icon === 'string') message.notification.icon = json.notification.icon;
  }
  if (typeof json.fcmMessageId === 'string') message.messageId = json.fcmMessageId;
  return message;
}

/** The tab the user is looking at, if any: it shows the push itself. */
async function visibleWindow() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.find((c) => c.focused) || windows.find((c) => c.visibilityState === 'visible') || null;
}

async function handlePush(message) {
  const client = await visibleWindow();
  if (client) {
    // One tab only, or every open tab would show its own copy.
    client.postMessage({ type: 'push-received', message });
    return;
  }
  // As on the phone: a push without a notification part shows nothing in the background.
  if (!message.notification) return;
  const { title, body, icon, image } = message.notification;
  const options = { body: body || '', data: { kind: 'push', data: message.data } };
  if (icon) options.icon = icon;
  if (image) options.image = image;
  await self.registration.showNotification(title || '', options);
}

self.addEventListener('push', (event) => {
  const message = readPush(event);
  if (message) event.waitUntil(handlePush(message));
});

/* ------------------------------------------------------- notification clicks */

/** What the page gets for a click: an opened push, or the tap of a notification the page showed. */
function clickMessage(data) {
  if (!isObject(data)) return null;
  if (data.kind === 'push') return { type: 'push-opened', message: { data: isObject(data.data) ? data.data : {} } };
  if (data.kind === 'local') {
    return { type: 'local-notification-tap', payload: typeof data.payload === 'string' ? data.payload : null };
  }
  return null;
}

/** The push a new window starts with; a local notification carries the data map of its push. */
function launchMessage(click) {
  if (click.type === 'push-opened') return click.message;
  if (click.payload === null) return null;
  try {
    const data = JSON.parse(click.payload);
    return isObject(data) ? { data } : null;
  } catch {
    return null;
  }
}

async function deliverClick(click) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client =
    windows.find((c) => c.focused) || windows.find((c) => c.visibilityState === 'visible') || windows[0] || null;
  if (client) {
    try {
      await client.focus();
    } catch {
      // Focus can be refused; the page still gets the click.
    }
    client.postMessage(click);
    return;
  }
  const launch = launchMessage(click);
  if (launch) {
    const cache = await self.caches.open(LAUNCH_CACHE);
    await cache.put(
      LAUNCH_KEY,
      new Response(JSON.stringify({ at: Date.now(), message: launch }), {
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  }
  await self.clients.openWindow(self.registration.scope);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const click = clickMessage(event.notification.data);
  if (click) event.waitUntil(deliverClick(click));
});
