/*
 * Turns the port's notification calls into calls of the Capacitor plugin, and the plugin's answers
 * back into the port's types. The payload makes a round trip: `show` stores it under `extra`, and
 * a tap reads it back through `payloadOf`. Removing a group relies in the same way on the `group`
 * that `show` sent along. The class keeps no list of its own; what is currently shown is asked of
 * the plugin.
 */
import { LocalNotifications, type Importance, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationImportance,
} from './local-notifications-port';

/**
 * The record type makes the compiler demand a number for each importance name, so a name added to
 * the port must get its level here too.
 */
const IMPORTANCE: Readonly<Record<NotificationImportance, Importance>> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/**
 * A method that needs a further plugin call has to add its name here first.
 */
type LocalNotificationsCalls = Pick<
  LocalNotificationsPlugin,
  'createChannel' | 'schedule' | 'removeAllDeliveredNotifications' | 'getDeliveredNotifications' | 'removeDeliveredNotifications' | 'checkPermissions' | 'addListener'
>;

/**
 * `extra` comes back untyped, so its shape is checked before use: `{ payload: '{}' }` gives '{}',
 * while null, a non-object or a payload that is not a string gives null.
 */
function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

/** Local notifications of the Android shell, through the local-notifications plugin and its channels. */
export class LocalNotificationsNative implements LocalNotificationsPort {
  constructor(private readonly plugin: LocalNotificationsCalls = LocalNotifications) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Android keeps an existing channel's settings; creating it again changes nothing the user chose.
    await this.plugin.createChannel({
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
    await this.plugin.schedule({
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
          // Shown at once: without this the plugin opens the system's exact-alarm settings first
          // wherever that permission is not granted (the app does not ask for it).
          isExactNotification: false,
          ...(notification.group !== undefined ? { group: notification.group } : {}),
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    await this.plugin.removeAllDeliveredNotifications();
  }

  async cancelGroup(group: string): Promise<void> {
    const { notifications } = await this.plugin.getDeliveredNotifications();
    // An ungrouped notification has an undefined `group`, which equals no string, so it stays. An
    // empty result skips the removal call below.
    const inGroup = notifications.filter((shown) => shown.group === group);
    if (inGroup.length > 0) await this.plugin.removeDeliveredNotifications({ notifications: inGroup });
  }

  async areEnabled(): Promise<boolean | null> {
    try {
      // Any state other than 'granted' gives false, including one where the user has not been
      // asked yet; a check that fails gives null, meaning unknown.
      return (await this.plugin.checkPermissions()).display === 'granted';
    } catch {
      return null;
    }
  }

  onTap(listener: (payload: string | null) => void): () => void {
    const handle = this.plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
      listener(payloadOf(notification.extra)),
    );
    // The plugin hands out its handle through a promise, so removal waits for it; a tap can still
    // reach the listener until that has finished.
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  supportsBadge(): boolean {
    return false;
  }
}
