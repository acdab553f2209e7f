/*
 * Service worker of the shop client. Plain script, served as it is (no bundling).
 * Sections: lifecycle, push messages, notification clicks. Each section keeps to its own
 * events and names; a later section (offline caching) must leave the cache named in
 * LAUNCH_CACHE alone.
 */

/* ------------------------------------------------------------------ lifecycle */

self.addEventListener('install', () => {
  // A new worker takes over at once, so a fixed click handler reaches open tabs without a restart.
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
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
