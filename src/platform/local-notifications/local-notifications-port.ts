/** The group of notifications that stand for inbox entries: old news once nothing is unread. */
export const INBOX_NOTIFICATION_GROUP = 'inbox';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** A notification channel (Android groups notifications and their sound and importance by it). */
export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
};

export type LocalNotification = {
  /** 32-bit integer; a second notification with the same id replaces the first. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap listener. */
  readonly payload: string | null;
  readonly channelId: string;
  /** Resource name of the small status-bar icon. */
  readonly smallIcon: string;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  /** Cancelled together by `cancelGroup`. */
  readonly group?: string;
};

/** Notifications the app shows itself. */
export interface LocalNotificationsPort {
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Removes every notification of the app that is still shown. */
  cancelAll(): Promise<void>;
  /** Removes the shown notifications of one group, and no other. */
  cancelGroup(group: string): Promise<void>;
  /** Whether the app's notifications are enabled; null when the platform cannot tell. */
  areEnabled(): Promise<boolean | null>;
  /** Taps on a shown notification of a running app, with its payload. */
  onTap(listener: (payload: string | null) => void): () => void;
  /** Whether the platform can put a number on the app's icon. */
  supportsBadge(): boolean;
}
