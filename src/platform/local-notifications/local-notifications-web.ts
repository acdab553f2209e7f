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
  /** Settles when the last show or read has; the next one starts after it. */
  private turn: Promise<unknown> = Promise.resolve();

  /** `iconBase` is where a browser finds the small icon, named after its resource. */
  constructor(
    private readonly iconBase: string = `${import.meta.env.BASE_URL}assets/icons/`,
    private readonly registration: () => Promise<ServiceWorkerRegistration | null> = serviceWorkerRegistration,
  ) {}

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    // Without permission the browser would refuse; the user has decided, so nothing shows.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    await this.inTurn(async (registration) => {
      if (registration === null) throw new Error('Local notifications need the service worker, which is not active');
      await registration.showNotification(notification.title, {
        body: notification.body,
        tag: `${TAG_PREFIX}${notification.id}`,
        badge: `${this.iconBase}${notification.smallIcon}.svg`,
        silent: notification.silent,
        requireInteraction: notification.ongoing,
        data: { kind: 'local', payload: notification.payload, ...(notification.group !== undefined ? { group: notification.group } : {}) },
      });
    });
  }

  cancelAll(): Promise<void> {
    return this.closeShown(() => true);
  }

  /** Also the worker's own push notifications, which carry their group in their data too. */
  cancelGroup(group: string): Promise<void> {
    return this.closeShown((data) => typeof data === 'object' && data !== null && (data as { group?: unknown }).group === group);
  }

  private closeShown(matches: (data: unknown) => boolean): Promise<void> {
    return this.inTurn(async (registration) => {
      if (registration === null) return;
      for (const shown of await registration.getNotifications()) if (matches(shown.data)) shown.close();
    });
  }

  /** Shows and reads of the shown notifications take turns: Chromium drops a notification that
   * is being shown while the list is read, though its show has succeeded. */
  private inTurn<T>(task: (registration: ServiceWorkerRegistration | null) => Promise<T>): Promise<T> {
    const result = this.turn.then(async () => task(await this.registration()));
    this.turn = result.catch(() => undefined);
    return result;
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
