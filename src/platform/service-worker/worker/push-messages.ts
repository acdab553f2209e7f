import { INBOX_NOTIFICATION_GROUP } from '../../local-notifications/local-notifications-port';
import { LAUNCH_CACHE, SIGNED_IN_KEY, isObject } from '../service-worker-protocol';
import { worker } from './worker-scope';

/** A push as the worker shows it; the page's port reads `{data, notification?, messageId?}`. */
type WorkerPush = {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string; image?: string; icon?: string };
  messageId?: string;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Cloud messaging sends {notification, data, fcmMessageId, from, ...}; anything that isn't a JSON object is ignored. */
function readPush(event: PushEvent): WorkerPush | null {
  let json: unknown;
  try {
    json = event.data ? event.data.json() : null;
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  const message: WorkerPush = { data: isObject(json['data']) ? json['data'] : {} };
  const notification = json['notification'];
  if (isObject(notification)) {
    const part: NonNullable<WorkerPush['notification']> = {};
    for (const key of ['title', 'body', 'image', 'icon'] as const) {
      const value = text(notification[key]);
      if (value !== undefined) part[key] = value;
    }
    message.notification = part;
  }
  const id = text(json['fcmMessageId']);
  if (id !== undefined) message.messageId = id;
  return message;
}

/** The tab the user is looking at, if any: it shows the push itself. */
async function visibleWindow(): Promise<WindowClient | null> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.find((c) => c.focused) ?? windows.find((c) => c.visibilityState === 'visible') ?? null;
}

async function handlePush(message: WorkerPush): Promise<void> {
  const client = await visibleWindow();
  if (client) {
    // One tab only, or every open tab would show its own copy.
    client.postMessage({ type: 'push-received', message });
    return;
  }
  // As on the phone: a push without a notification part shows nothing in the background; nor
  // does any push while nobody is signed in (a shared device shows no earlier customer's pushes).
  if (!message.notification) return;
  const session = await (await worker.caches.open(LAUNCH_CACHE)).match(SIGNED_IN_KEY);
  if (session === undefined) return;
  const { title, body, icon, image } = message.notification;
  // A push that stands for an inbox entry goes once nothing is unread; others stay.
  const group = message.data['notificationId'] != null ? { group: INBOX_NOTIFICATION_GROUP } : {};
  const options: NotificationOptions & { image?: string } = { body: body ?? '', data: { kind: 'push', data: message.data, ...group } };
  if (icon) options.icon = icon;
  if (image) options.image = image;
  await worker.registration.showNotification(title ?? '', options);
}

worker.addEventListener('push', (event) => {
  const message = readPush(event);
  if (message) event.waitUntil(handlePush(message));
});
