import { Observable, Subject, share, type Subscription } from 'rxjs';
import { INBOX_NOTIFICATION_GROUP } from '../../platform/local-notifications/local-notifications-port';
import type { PushMessage, PushPort } from '../../platform/push/push-port';
import { Logger } from '../utils/logger';
import type { LocalNotificationCore } from './local-notification-core';

/** A push token as a log line may show it: it identifies the device. */
export function maskToken(token: string): string {
  return `${token.slice(0, 4)}***`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fromListener<T>(add: (listener: (value: T) => void) => () => void): Observable<T> {
  return new Observable<T>((subscriber) => add((value) => subscriber.next(value))).pipe(share());
}

/**
 * Push messaging: permission, the token and its refreshes, pushes received in the foreground
 * (each shown as a local notification), pushes opened from a notification, and the launch push.
 * An opened push that arrives before anyone listens is kept as the launch push, not dropped.
 */
export class NotificationCore extends Logger {
  private static lastNotificationId = Math.floor(Math.random() * 0x3fffffff);
  private _onMessage: Observable<PushMessage> | null = null;
  private _onTokenRefresh: Observable<string> | null = null;
  private readonly opened = new Subject<string>();
  private readonly openedStream: Observable<string>;
  private openedListeners = 0;
  private heldLaunch: PushMessage | null = null;
  /** Both held for the rest of the process: the core is never closed. */
  private foreground: Subscription | null = null;
  private stopOpened: (() => void) | null = null;
  /** Pushes show only while someone is signed in; the notification service says who is. */
  private signedIn = false;
  private session: Promise<void> = Promise.resolve();

  constructor(
    readonly messaging: PushPort,
    readonly localNotificationCore: LocalNotificationCore,
  ) {
    super('NotificationCore');
    this.openedStream = new Observable<string>((subscriber) => {
      this.openedListeners++;
      const subscription = this.opened.subscribe(subscriber);
      return () => {
        this.openedListeners--;
        subscription.unsubscribe();
      };
    });
  }

  /** Pushes received while the app is in the foreground. */
  get onMessage(): Observable<PushMessage> {
    this._onMessage ??= fromListener((listener) => this.messaging.onForegroundMessage(listener));
    return this._onMessage;
  }

  /** The JSON text of the data map of every push the user opened from its notification. */
  get onMessageOpened(): Observable<string> {
    return this.openedStream;
  }

  get onTokenRefresh(): Observable<string> {
    this._onTokenRefresh ??= fromListener((listener) => this.messaging.onTokenRefresh(listener));
    return this._onTokenRefresh;
  }

  /** Asks for permission without waiting for the answer: a browser prompts only after a user
   * gesture, and the app must start either way. */
  initialize(): Promise<NotificationCore> {
    if (this.stopOpened === null) {
      void this.requestFcmPermission();
      this.stopOpened = this.messaging.onOpenedMessage((message) => this.openedReceived(message));
      this.foreground = this.onMessage.subscribe((message) => this.showForeground(message));
    }
    return Promise.resolve(this);
  }

  async requestFcmPermission(): Promise<void> {
    try {
      const permission = await this.messaging.requestPermission();
      this.logger(`Push permission: ${permission}`);
    } catch (error) {
      this.logger('Error on request permission', { error });
    }
  }

  /** The current token, or null; a failure is logged and gives null. After a sign-out, once its
   * token is deleted: a sign-in right after must not register the old one. */
  async getToken(): Promise<string | null> {
    try {
      await this.session;
      return await this.messaging.getToken();
    } catch (error) {
      this.logger('Error on get token', { error });
      return null;
    }
  }

  /** For each subscriber: the current token when there is one, then every refreshed token.
   * Refreshes are listened to from the start, so one that lands while the current token is
   * being read is not missed (and wins over the older answer). */
  onFCMToken(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let refreshed = false;
      const refreshes = this.onTokenRefresh.subscribe((token) => {
        refreshed = true;
        this.logger(`Push token refreshed: ${maskToken(token)}`);
        subscriber.next(token);
      });
      void this.getToken().then((token) => {
        if (token !== null && !refreshed && !subscriber.closed) subscriber.next(token);
      });
      return () => refreshes.unsubscribe();
    });
  }

  /** Someone signed in, or whoever was signed in signed out (a start signed out changes nothing):
   * pushes show only while someone is, and a sign-out deletes the device's token. Changes run
   * one after another (the port logs its own failures); the answer settles once this one has. */
  setSignedIn(signedIn: boolean): Promise<void> {
    if (signedIn !== this.signedIn) {
      this.signedIn = signedIn;
      this.session = this.session.then(() => this.messaging.sessionChanged(signedIn));
    }
    return this.session;
  }

  /** The push whose notification launched the app, once; null when there is none. */
  async initialMessage(): Promise<PushMessage | null> {
    let launch: PushMessage | null = null;
    try {
      launch = await this.messaging.launchMessage();
    } catch (error) {
      this.logger('Error on get launch push', { error });
    }
    launch ??= this.heldLaunch;
    this.heldLaunch = null;
    return launch ?? this.launchFromLocalTap();
  }

  private openedReceived(message: PushMessage): void {
    this.logger(`Push opened (keys: ${Object.keys(message.data).join(', ')})`);
    if (this.openedListeners === 0) this.heldLaunch ??= message;
    else this.opened.next(JSON.stringify(message.data));
  }

  private showForeground(message: PushMessage): void {
    if (!this.signedIn) {
      this.logger('Push not shown: signed out');
      return;
    }
    this.localNotificationCore
      .showNotification({
        id: NotificationCore.nextNotificationId(),
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        payload: JSON.stringify(message.data),
        // One that stands for an inbox entry goes with the unread flag.
        ...(message.data['notificationId'] != null ? { group: INBOX_NOTIFICATION_GROUP } : {}),
      })
      .catch((error: unknown) => this.logger('Error on show notification', { error }));
  }

  /** A local notification shown for a foreground push carries the push's data map. */
  private launchFromLocalTap(): PushMessage | null {
    const payload = this.localNotificationCore.takeLaunchPayload();
    if (payload === null) return null;
    try {
      const data: unknown = JSON.parse(payload);
      return isObject(data) ? { data } : null;
    } catch {
      return null;
    }
  }

  /** Each foreground push gets a notification of its own; ids stay 32-bit positive. */
  private static nextNotificationId(): number {
    NotificationCore.lastNotificationId = (NotificationCore.lastNotificationId + 1) % 0x7fffffff;
    return NotificationCore.lastNotificationId;
  }
}
