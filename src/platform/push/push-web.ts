import type { FirebaseMessagingPlugin, GetTokenOptions } from '@capacitor-firebase/messaging';
import { Logger } from '../../core/utils/logger';
import { onServiceWorkerMessage, serviceWorkerRegistration, takeLaunchRecord } from '../service-worker/service-worker';
import { readFirebaseSettings, type FirebaseEnv, type FirebaseSettings } from './firebase-settings';
import { PushEvents } from './push-events';
import type { PushMessage, PushPermission, PushPort } from './push-port';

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

/**
 * Push messaging in a browser: Firebase Cloud Messaging through the messaging plugin, which
 * needs the `VITE_FIREBASE_*` settings; pushes travel through the service worker, which forwards
 * foreground pushes and notification clicks. The plugin and the Firebase SDK load on first use,
 * outside the start bundle.
 */
export class PushWeb implements PushPort {
  private readonly log = new Logger('PushWeb');
  private readonly settings: FirebaseSettings | null = null;
  private readonly events = new PushEvents();
  private plugin: Promise<FirebaseMessagingPlugin | null> | null = null;

  constructor(env: FirebaseEnv = import.meta.env) {
    const read = readFirebaseSettings(env);
    if ('settings' in read) this.settings = read.settings;
    else this.log.logger(`Push messaging is off: missing ${read.missing.join(', ')}`);
    // The worker itself is registered after the first frame (app update); its messages wait until then.
    onServiceWorkerMessage((message) => {
      if (message.type === 'push-received') this.events.foreground.emit(message.message);
      else if (message.type === 'push-opened') this.events.opened.emit(message.message);
    });
  }

  async requestPermission(): Promise<PushPermission> {
    const plugin = await this.loadPlugin();
    if (plugin === null) return 'unsupported';
    return this.events.permission(
      async () => {
        if (typeof Notification === 'undefined') return 'unsupported';
        const permission =
          Notification.permission === 'default' ? await onNextGesture(() => Notification.requestPermission()) : Notification.permission;
        return permission === 'granted';
      },
      () => this.getToken(),
      this.log,
    );
  }

  async getToken(): Promise<string | null> {
    const plugin = await this.loadPlugin();
    if (plugin === null) return null;
    return this.events.token(async () => {
      const options = await this.tokenOptions();
      return options === null ? null : (await plugin.getToken(options)).token;
    }, this.log);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.events.refreshes.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.events.foreground.add(listener);
  }

  onOpenedMessage(listener: (message: PushMessage) => void): () => void {
    return this.events.opened.add(listener);
  }

  async launchMessage(): Promise<PushMessage | null> {
    const held = this.events.opened.takeHeld();
    return (await takeLaunchRecord()) ?? held;
  }

  /** The worker's sign-in mark and the token's deletion load on the first change, outside the
   * start bundle; a token exists (and the plugin need load) only once one could be had. */
  sessionChanged(signedIn: boolean): Promise<void> {
    if (!signedIn) this.events.forget();
    return import('./push-session-web').then(({ switchSession }) =>
      switchSession(signedIn, async () => ((await this.tokenOptions()) === null ? null : this.loadPlugin())),
    );
  }

  /** Options for the plugin's token call; null when the browser cannot have a token yet. */
  private async tokenOptions(): Promise<GetTokenOptions | null> {
    if (this.settings === null || typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    const registration = await serviceWorkerRegistration();
    if (registration === null) return null;
    return { vapidKey: this.settings.vapidKey, serviceWorkerRegistration: registration };
  }

  private loadPlugin(): Promise<FirebaseMessagingPlugin | null> {
    this.plugin ??= this.load().catch((error: unknown) => {
      this.log.logger('Push messaging could not be loaded', { error });
      return null;
    });
    return this.plugin;
  }

  private async load(): Promise<FirebaseMessagingPlugin | null> {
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
