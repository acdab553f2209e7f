import { onServiceWorkerMessage, serviceWorkerRegistration } from '../service-worker/service-worker';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './local-notifications-port';

/** Prefix of the tags of notifications this page shows, told apart from pushes the worker shows. */
const TAG_PREFIX = 'local-';

/**
 * Local notifications in a browser: the service worker's `showNotification`, whose click handler
 * posts the payload back. A browser has no channels: the channel's settings apply per
 * notification where they can.
 */
export class LocalNotificationsWeb implements LocalNotificationsPort {
  /** `iconBase` is where a browser finds the small icon, named after its resource. */
  constructor(private readonly iconBase: string = `${import.meta.env.BASE_URL}assets/icons/`) {}

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    // Without permission the browser would refuse; the user has decided, so nothing shows.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await serviceWorkerRegistration();
    if (registration === null) throw new Error('Local notifications need the service worker, which is not active');
    await registration.showNotification(notification.title, {
      body: notification.body,
      tag: `${TAG_PREFIX}${notification.id}`,
      badge: `${this.iconBase}${notification.smallIcon}.svg`,
      silent: notification.silent,
      requireInteraction: notification.ongoing,
      data: { kind: 'local', payload: notification.payload, ...(notification.group !== undefined ? { group: notification.group } : {}) },
    });
  }

  async cancelAll(): Promise<void> {
    const registration = await serviceWorkerRegistration();
    if (registration === null) return;
    for (const shown of await registration.getNotifications()) shown.close();
  }

  /** Also the worker's own push notifications, which carry their group in their data too. */
  async cancelGroup(group: string): Promise<void> {
    const registration = await serviceWorkerRegistration();
    if (registration === null) return;
    for (const shown of await registration.getNotifications()) {
      const data: unknown = shown.data;
      if (typeof data === 'object' && data !== null && (data as { group?: unknown }).group === group) shown.close();
    }
  }

  areEnabled(): Promise<boolean | null> {
    if (typeof Notification === 'undefined') return Promise.resolve(null);
    return Promise.resolve(Notification.permission === 'granted');
  }

  onTap(listener: (payload: string | null) => void): () => void {
    return onServiceWorkerMessage((message) => {
      if (message.type === 'local-notification-tap') listener(message.payload);
    });
  }

  supportsBadge(): boolean {
    return typeof navigator !== 'undefined' && 'setAppBadge' in navigator;
  }
}
