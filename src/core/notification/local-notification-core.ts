/*
 * Creates the notification channel on demand, shows notifications through the plugin port and
 * passes on the payloads of tapped ones. Taps arrive once initialize() has registered the handler.
 * A payload then goes one of two ways, depending on how many subscribers are live: out through the
 * stream behind onNotificationTap(), or into a single held slot that takeLaunchPayload() empties.
 * Showing waits for the channel, whose creation is shared between calls and tried again after a
 * failure.
 */
import { Observable } from 'rxjs';
import { EventChannel } from '../../core-provider/event-channel';
import { INBOX_NOTIFICATION_GROUP, type LocalNotificationsPort } from '../../platform/local-notifications/local-notifications-port';
import {
  NOTIFICATION_SMALL_ICON,
  channelOf,
  notificationDetailsFor,
  type InitializationSettings,
  type NotificationDetails,
} from './notification-details';

export type ShowNotificationArgs = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly group?: string;
};

/** Notifications the app shows itself, on one channel; publishes the payloads of tapped ones.
 * A tap that comes before anyone listens (the tap that started the app) is kept for the launch push. */
export class LocalNotificationCore {
  private readonly _tapController = new EventChannel<string>();
  readonly notificationDetails: NotificationDetails;
  readonly initializationSettings: InitializationSettings = { androidSmallIcon: NOTIFICATION_SMALL_ICON };
  private tapListeners = 0;
  private launchPayload: string | null = null;
  private stopTaps: (() => void) | null = null;
  private channel: Promise<void> | null = null;
  private readonly tapStream: Observable<string>;

  constructor(
    appName: string,
    readonly plugin: LocalNotificationsPort,
  ) {
    this.notificationDetails = notificationDetailsFor(appName);
    // Wraps the event channel so that subscribing and unsubscribing keep tapListeners right; a
    // listener attached to _tapController directly would go uncounted, and taps would be held
    // instead of reaching it.
    this.tapStream = new Observable<string>((subscriber) => {
      this.tapListeners++;
      const subscription = this._tapController.stream.subscribe(subscriber);
      return () => {
        this.tapListeners--;
        subscription.unsubscribe();
      };
    });
  }

  initialize(): Promise<LocalNotificationCore> {
    // Repeated calls keep the first registration, so one handler feeds tapped().
    this.stopTaps ??= this.plugin.onTap((payload) => this.tapped(payload));
    return Promise.resolve(this);
  }

  async showNotification({ id, title, body, payload, group }: ShowNotificationArgs): Promise<void> {
    const details = this.notificationDetails;
    await this.ensureChannel();
    await this.plugin.show({
      id,
      title,
      body,
      payload,
      channelId: details.channelId,
      smallIcon: details.icon ?? this.initializationSettings.androidSmallIcon,
      autoCancel: details.autoCancel,
      ongoing: details.ongoing,
      silent: details.silent,
      ...(group !== undefined ? { group } : {}),
    });
  }

  removeAllNotifications(): Promise<void> {
    return this.plugin.cancelAll();
  }

  /** The notifications that stand for inbox entries; the app's other ones stay. */
  removeInboxNotifications(): Promise<void> {
    return this.plugin.cancelGroup(INBOX_NOTIFICATION_GROUP);
  }

  async isNotificationPermissionGranted(): Promise<boolean> {
    try {
      // A null answer counts as not granted, and so does a failed query.
      return (await this.plugin.areEnabled()) ?? false;
    } catch {
      return false;
    }
  }

  onNotificationTap(): Observable<string> {
    return this.tapStream;
  }

  /** The payload of a tap that nobody was listening for yet, once. */
  takeLaunchPayload(): string | null {
    const payload = this.launchPayload;
    this.launchPayload = null;
    return payload;
  }

  private tapped(payload: string | null): void {
    if (payload === null) return;
    // The first unheard tap wins: after "a" and then "b" with no listener, takeLaunchPayload()
    // gives "a" and "b" is dropped.
    if (this.tapListeners === 0) this.launchPayload ??= payload;
    else this._tapController.emit(payload);
  }

  private ensureChannel(): Promise<void> {
    // Stores the promise and not its result, so calls that overlap wait for the same
    // createChannel().
    this.channel ??= this.plugin.createChannel(channelOf(this.notificationDetails)).catch((error: unknown) => {
      // The next notification tries again.
      this.channel = null;
      // Rethrown so that showNotification() rejects before it reaches plugin.show().
      throw error;
    });
    return this.channel;
  }
}
