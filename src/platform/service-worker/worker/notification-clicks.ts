import { LAUNCH_CACHE, LAUNCH_KEY, isObject, type ServiceWorkerMessage } from '../service-worker-protocol';
import { worker } from './worker-scope';

type ClickMessage = Exclude<ServiceWorkerMessage, { type: 'push-received' }>;

/** What the page gets for a click: an opened push, or the tap of a notification the page showed. */
function clickMessage(data: unknown): ClickMessage | null {
  if (!isObject(data)) return null;
  if (data['kind'] === 'push') return { type: 'push-opened', message: { data: isObject(data['data']) ? data['data'] : {} } };
  if (data['kind'] === 'local') {
    return { type: 'local-notification-tap', payload: typeof data['payload'] === 'string' ? data['payload'] : null };
  }
  return null;
}

/** The push a new window starts with; a local notification carries the data map of its push. */
function launchMessage(click: ClickMessage): { data: Record<string, unknown> } | null {
  if (click.type === 'push-opened') return { data: { ...click.message.data } };
  if (click.payload === null) return null;
  try {
    const data: unknown = JSON.parse(click.payload);
    return isObject(data) ? { data } : null;
  } catch {
    return null;
  }
}

async function deliverClick(click: ClickMessage): Promise<void> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = windows.find((c) => c.focused) ?? windows.find((c) => c.visibilityState === 'visible') ?? windows[0] ?? null;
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
    const cache = await worker.caches.open(LAUNCH_CACHE);
    await cache.put(
      LAUNCH_KEY,
      new Response(JSON.stringify({ at: Date.now(), message: launch }), { headers: { 'Content-Type': 'application/json' } }),
    );
  }
  await worker.clients.openWindow(worker.registration.scope);
}

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const click = clickMessage(event.notification.data);
  if (click) event.waitUntil(deliverClick(click));
});
