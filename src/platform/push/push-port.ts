/** The visible part of a push, as the sender wrote it. */
export type PushNotificationPart = {
  readonly title?: string;
  readonly body?: string;
};

/** A push as the messaging platform delivers it. */
export type PushMessage = {
  /** Text keys, values of any JSON kind. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotificationPart;
  readonly messageId?: string;
};

export type PushPermission = 'granted' | 'denied' | 'unsupported';

/** Push messaging of the platform: permission, token, and the pushes that arrive or are opened. */
export interface PushPort {
  /** Asks to show push notifications. Answers once the user (or the platform) has decided,
   * which in a browser may be after the next user gesture; callers must not wait on it to start. */
  requestPermission(): Promise<PushPermission>;
  /** The current push token; null when push is off, not permitted or not available. */
  getToken(): Promise<string | null>;
  /** Every new token, including the first one that appears after permission is granted. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Pushes received while the app is in front of the user; the platform shows nothing for them. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Pushes whose system notification the user opened while the app was running. */
  onOpenedMessage(listener: (message: PushMessage) => void): () => void;
  /** The push whose notification launched the app; answered once, then null. */
  launchMessage(): Promise<PushMessage | null>;
  /** Someone signed in, or whoever was signed in signed out. A sign-out deletes the device's
   * push token (pushes sent to it stop reaching this device; the next `getToken` makes a new
   * one); pushes show in the background only while someone is signed in. Never fails: a
   * failure is logged. */
  sessionChanged(signedIn: boolean): Promise<void>;
}
