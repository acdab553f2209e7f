import { Capacitor } from '@capacitor/core';
import type { FirebaseMessagingPlugin, GetTokenOptions } from '@capacitor-firebase/messaging';
import { Logger } from '../../core/utils/logger';
import { ListenerSet } from './listener-set';
import type { PushMessage, PushPermission, PushPort } from './push-port';
import { decodePushMessage, onServiceWorkerMessage, serviceWorkerRegistration, takeLaunchRecord } from './service-worker';

export type FirebaseSettings = {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly vapidKey: string;
};

type FirebaseEnv = Pick<
  ImportMetaEnv,
  | 'VITE_FIREBASE_API_KEY'
  | 'VITE_FIREBASE_PROJECT_ID'
  | 'VITE_FIREBASE_MESSAGING_SENDER_ID'
  | 'VITE_FIREBASE_APP_ID'
  | 'VITE_FIREBASE_VAPID_KEY'
>;

/** The push settings of the build, or the names of the missing ones. */
export function readFirebaseSettings(env: FirebaseEnv): { settings: FirebaseSettings } | { missing: string[] } {
  const values = {
    VITE_FIREBASE_API_KEY: env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_PROJECT_ID: env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_MESSAGING_SENDER_ID: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_APP_ID: env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_VAPID_KEY: env.VITE_FIREBASE_VAPID_KEY,
  };
  const missing = Object.entries(values)
    .filter(([, value]) => value === undefined || value.trim() === '')
    .map(([key]) => key);
  if (missing.length > 0) return { missing };
  return {
    settings: {
      apiKey: values.VITE_FIREBASE_API_KEY ?? '',
      projectId: values.VITE_FIREBASE_PROJECT_ID ?? '',
      messagingSenderId: values.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      appId: values.VITE_FIREBASE_APP_ID ?? '',
      vapidKey: values.VITE_FIREBASE_VAPID_KEY ?? '',
    },
  };
}

/** Events that give a page the user activation a permission prompt needs. */
const GESTURES = ['click', 'keydown', 'touchend'] as const;

/** Runs `action` inside the next user gesture: browsers show (or even allow) the
 * notification prompt only then. */
function onNextGesture<T>(action: () => Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const handler = () => {
      for (const name of GESTURES) window.removeEventListener(name, handler, true);
      action().then(resolve, reject);
    };
    for (const name of GESTURES) window.addEventListener(name, handler, { capture: true, passive: true });
  });
}

function notificationOf(value: { data?: unknown; title?: string; body?: string; id?: string }): PushMessage {
  return (
    decodePushMessage({ data: value.data, notification: { title: value.title, body: value.body }, messageId: value.id }) ?? {
      data: {},
    }
  );
}

/**
 * Push messaging: Firebase Cloud Messaging through the Capacitor plugin. In the Android shell
 * the plugin talks to the native SDK; in a browser it needs the `VITE_FIREBASE_*` settings, and
 * pushes travel through public/sw.js, which forwards foreground pushes and notification clicks.
 * The plugin and the Firebase SDK load on first use, outside the start bundle.
 */
export class PushWeb implements PushPort {
  private readonly log = new Logger('PushWeb');
  private readonly native = Capacitor.isNativePlatform();
  private readonly settings: FirebaseSettings | null = null;
  private readonly refreshes = new ListenerSet<string>();
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private plugin: Promise<FirebaseMessagingPlugin | null> | null = null;
  /** The last token seen; undefined until the first look, so the first token is not a "refresh". */
  private known: string | null | undefined = undefined;

  constructor(env: FirebaseEnv = import.meta.env) {
    if (!this.native) {
      const read = readFirebaseSettings(env);
      if ('settings' in read) this.settings = read.settings;
      else this.log.logger(`Push messaging is off: missing ${read.missing.join(', ')}`);
      // The entry point registers the worker once the first frame is drawn, so its install
      // does not compete with the start; pushes and clicks reach it from then on.
      onServiceWorkerMessage((message) => {
        if (message.type === 'push-received') this.foreground.emit(message.message);
        else if (message.type === 'push-opened') this.opened.emit(message.message);
      });
    } else {
      // Listeners go on early: the shell keeps the tap that launched the app until one exists.
      void this.loadPlugin();
    }
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      void import('./push-test-hook').then(({ installPushTestHook }) =>
        installPushTestHook({
          injectOpened: (data) => this.opened.emit({ data }),
          injectForeground: (message) => this.foreground.emit(message),
          injectTokenRefresh: (token) => {
            this.known = token;
            this.refreshes.emit(token);
          },
        }),
      );
    }
  }

  async requestPermission(): Promise<PushPermission> {
    const plugin = await this.loadPlugin();
    if (plugin === null) return 'unsupported';
    try {
      if (this.native) {
        const { receive } = await plugin.requestPermissions();
        return this.answered(receive === 'granted');
      }
      if (typeof Notification === 'undefined') return 'unsupported';
      const permission =
        Notification.permission === 'default' ? await onNextGesture(() => Notification.requestPermission()) : Notification.permission;
      return this.answered(permission === 'granted');
    } catch (error) {
      this.log.logger('Error on request permission', { error });
      return 'denied';
    }
  }

  async getToken(): Promise<string | null> {
    const plugin = await this.loadPlugin();
    if (plugin === null) return null;
    try {
      const options = await this.tokenOptions();
      if (options === null) return this.seen(null);
      const { token } = await plugin.getToken(options);
      return this.seen(token === '' ? null : token);
    } catch (error) {
      this.log.logger('Error on get token', { error });
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refreshes.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  onOpenedMessage(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  async launchMessage(): Promise<PushMessage | null> {
    if (this.native) {
      await this.loadPlugin();
      return this.opened.takeHeld();
    }
    const held = this.opened.takeHeld();
    return (await takeLaunchRecord()) ?? held;
  }

  private answered(granted: boolean): PushPermission {
    // The first token can only exist now; subscribers that looked earlier got none.
    if (granted) void this.getToken();
    return granted ? 'granted' : 'denied';
  }

  /** Options for the plugin's token call; null when a browser cannot have a token yet. */
  private async tokenOptions(): Promise<GetTokenOptions | null> {
    if (this.native) return {};
    if (this.settings === null || typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    const registration = await serviceWorkerRegistration();
    if (registration === null) return null;
    return { vapidKey: this.settings.vapidKey, serviceWorkerRegistration: registration };
  }

  private seen(token: string | null): string | null {
    if (token !== null && this.known !== undefined && token !== this.known) this.refreshes.emit(token);
    this.known = token;
    return token;
  }

  private loadPlugin(): Promise<FirebaseMessagingPlugin | null> {
    this.plugin ??= this.load().catch((error: unknown) => {
      this.log.logger('Push messaging could not be loaded', { error });
      return null;
    });
    return this.plugin;
  }

  private async load(): Promise<FirebaseMessagingPlugin | null> {
    if (this.native) {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      await Promise.all([
        FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
          this.seen(token);
        }),
        FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
          this.foreground.emit(notificationOf(notification)),
        ),
        FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
          this.opened.emit(notificationOf(notification)),
        ),
      ]);
      return FirebaseMessaging;
    }
    const settings = this.settings;
    if (settings === null) return null;
    const [{ getApps, initializeApp }, { FirebaseMessaging }] = await Promise.all([
      import('firebase/app'),
      import('@capacitor-firebase/messaging'),
    ]);
    // The plugin works on the default app.
    if (getApps().length === 0) {
      initializeApp({
        apiKey: settings.apiKey,
        projectId: settings.projectId,
        messagingSenderId: settings.messagingSenderId,
        appId: settings.appId,
      });
    }
    const { isSupported } = await FirebaseMessaging.isSupported();
    if (!isSupported) {
      this.log.logger('Push messaging is off: this browser does not support it');
      return null;
    }
    return FirebaseMessaging;
  }
}
