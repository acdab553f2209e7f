import { Logger } from '../../core/utils/logger';
import type { PushMessage } from '../push/push-port';
import {
  LAUNCH_CACHE,
  LAUNCH_KEY,
  decodePushMessage,
  decodeServiceWorkerMessage,
  isObject,
  type ServiceWorkerMessage,
} from './service-worker-protocol';

/** A launch record older than this belongs to an earlier start that never read it. */
const LAUNCH_MAX_AGE_MS = 2 * 60 * 1000;
/** An install that fails leaves `ready` pending for ever; nothing that needs the worker waits longer. */
const READY_TIMEOUT_MS = 10_000;

const log = new Logger('ServiceWorker');

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/** The app's one service worker, registered on first use; null where the browser has none
 * (an insecure origin, the native shell) or registration failed. */
export function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (!supported()) return null;
    try {
      await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
      const ready = await Promise.race([
        navigator.serviceWorker.ready,
        new Promise<null>((resolve) => setTimeout(() => resolve(null), READY_TIMEOUT_MS)),
      ]);
      if (ready === null) log.logger('Service worker did not become active');
      return ready;
    } catch (error) {
      log.logger('Service worker registration failed', { error });
      return null;
    }
  })();
  return registration;
}

/** Calls `listener` for every well-formed message from the service worker. */
export function onServiceWorkerMessage(listener: (message: ServiceWorkerMessage) => void): () => void {
  if (!supported()) return () => {};
  const container = navigator.serviceWorker;
  const handler = (event: MessageEvent) => {
    const message = decodeServiceWorkerMessage(event.data);
    if (message !== null) listener(message);
  };
  container.addEventListener('message', handler);
  // Messages posted before the page listened stay queued until this call.
  container.startMessages();
  return () => container.removeEventListener('message', handler);
}

/** The push left by a notification click that opened this window; read once, then removed. */
export async function takeLaunchRecord(now: number = Date.now()): Promise<PushMessage | null> {
  if (typeof caches === 'undefined') return null;
  try {
    const cache = await caches.open(LAUNCH_CACHE);
    const response = await cache.match(LAUNCH_KEY);
    if (response === undefined) return null;
    await cache.delete(LAUNCH_KEY);
    const record: unknown = await response.json();
    if (!isObject(record) || typeof record['at'] !== 'number' || now - record['at'] > LAUNCH_MAX_AGE_MS) return null;
    return decodePushMessage(record['message']);
  } catch (error) {
    log.logger('Launch push could not be read', { error });
    return null;
  }
}
