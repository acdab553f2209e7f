/* Shared by the page and the service worker: keep it free of window and worker globals. */
import type { PushMessage } from '../push/push-port';

/** What the service worker posts to a page. */
export type ServiceWorkerMessage =
  | { readonly type: 'push-received'; readonly message: PushMessage }
  | { readonly type: 'push-opened'; readonly message: PushMessage }
  | { readonly type: 'local-notification-tap'; readonly payload: string | null };

/** Where the worker leaves the push of a notification click that had to open a new window. */
export const LAUNCH_CACHE = 'app-push-launch';
export const LAUNCH_KEY = '/__push-launch';
/** Present in the launch cache while someone is signed in: only then does the worker show a push. */
export const SIGNED_IN_KEY = '/__push-signed-in';

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A push as the worker or a native plugin hands it over; anything malformed gives null. */
export function decodePushMessage(value: unknown): PushMessage | null {
  if (!isObject(value)) return null;
  const data = value['data'] ?? {};
  if (!isObject(data)) return null;
  const notification = value['notification'];
  const messageId = optionalText(value['messageId']);
  return {
    data,
    ...(isObject(notification)
      ? {
          notification: {
            ...(typeof notification['title'] === 'string' ? { title: notification['title'] } : {}),
            ...(typeof notification['body'] === 'string' ? { body: notification['body'] } : {}),
          },
        }
      : {}),
    ...(messageId !== undefined ? { messageId } : {}),
  };
}

export function decodeServiceWorkerMessage(value: unknown): ServiceWorkerMessage | null {
  if (!isObject(value)) return null;
  switch (value['type']) {
    case 'push-received':
    case 'push-opened': {
      const message = decodePushMessage(value['message']);
      return message === null ? null : { type: value['type'], message };
    }
    case 'local-notification-tap':
      return { type: 'local-notification-tap', payload: optionalText(value['payload']) ?? null };
    default:
      return null;
  }
}

