import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import { onServiceWorkerMessage, serviceWorkerRegistration } from '../push/service-worker';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationImportance,
} from './local-notifications-port';

const IMPORTANCE: Readonly<Record<NotificationImportance, Importance>> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/** Prefix of the tags of notifications this page shows, told apart from pushes the worker shows. */
const TAG_PREFIX = 'local-';

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * Local notifications: the Capacitor plugin in the Android shell; in a browser the service
 * worker's `showNotification`, whose click handler in public/sw.js posts the payload back.
 * A browser has no channels: the channel's settings apply per notification where they can.
 */
export class LocalNotificationsWeb implements LocalNotificationsPort {
  private readonly native = Capacitor.isNativePlatform();

  /** `iconBase` is where a browser finds the small icon, named after its resource. */
  constructor(private readonly iconBase: string = `${import.meta.env.BASE_URL}assets/icons/`) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.native) return;
    // Android keeps an existing channel's settings; creating it again changes nothing the user chose.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description !== undefined ? { description: channel.description } : {}),
      importance: IMPORTANCE[channel.importance],
      visibility: 1,
      lights: channel.lights,
      vibration: channel.vibration,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.native) {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            extra: { payload: notification.payload },
            channelId: notification.channelId,
            smallIcon: notification.smallIcon,
            autoCancel: notification.autoCancel,
            ongoing: notification.ongoing,
            silent: notification.silent,
          },
        ],
      });
      return;
    }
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
      data: { kind: 'local', payload: notification.payload },
    });
  }

  async cancelAll(): Promise<void> {
    if (this.native) {
      await LocalNotifications.removeAllDeliveredNotifications();
      return;
    }
    const registration = await serviceWorkerRegistration();
    if (registration === null) return;
    for (const shown of await registration.getNotifications()) shown.close();
  }

  async areEnabled(): Promise<boolean | null> {
    if (this.native) {
      try {
        return (await LocalNotifications.checkPermissions()).display === 'granted';
      } catch {
        return null;
      }
    }
    if (typeof Notification === 'undefined') return null;
    return Notification.permission === 'granted';
  }

  onTap(listener: (payload: string | null) => void): () => void {
    if (this.native) {
      const handle = LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
        listener(payloadOf(notification.extra)),
      );
      return () => {
        void handle.then((h) => h.remove());
      };
    }
    return onServiceWorkerMessage((message) => {
      if (message.type === 'local-notification-tap') listener(message.payload);
    });
  }

  supportsBadge(): boolean {
    if (this.native) return false;
    return typeof navigator !== 'undefined' && 'setAppBadge' in navigator;
  }
}
