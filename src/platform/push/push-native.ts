import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { Logger } from '../../core/utils/logger';
import { decodePushMessage } from '../service-worker/service-worker-protocol';
import { PushEvents } from './push-events';
import type { PushMessage, PushPermission, PushPort } from './push-port';

type MessagingCalls = Pick<FirebaseMessagingPlugin, 'requestPermissions' | 'getToken' | 'deleteToken' | 'addListener'>;

function notificationOf(value: { data?: unknown; title?: string; body?: string; id?: string }): PushMessage {
  return (
    decodePushMessage({ data: value.data, notification: { title: value.title, body: value.body }, messageId: value.id }) ?? {
      data: {},
    }
  );
}

async function loadMessaging(): Promise<MessagingCalls> {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

/** Push messaging of the Android shell: the messaging plugin over the native SDK, which reads
 * the project from the shell's own settings file. */
export class PushNative implements PushPort {
  private readonly log = new Logger('PushNative');
  private readonly events = new PushEvents();
  private loaded: Promise<MessagingCalls | null> | null = null;

  constructor(private readonly load: () => Promise<MessagingCalls> = loadMessaging) {}

  /** The plugin with the app's listeners on, loaded on first use (start-up's push core asks first). */
  private messaging(): Promise<MessagingCalls | null> {
    this.loaded ??= this.load()
      .then(async (plugin) => {
        await Promise.all([
          plugin.addListener('tokenReceived', ({ token }) => {
            this.events.seen(token);
          }),
          plugin.addListener('notificationReceived', ({ notification }) => this.events.foreground.emit(notificationOf(notification))),
          plugin.addListener('notificationActionPerformed', ({ notification }) =>
            this.events.opened.emit(notificationOf(notification)),
          ),
        ]);
        return plugin;
      })
      .catch((error: unknown) => {
        this.log.logger('Push messaging could not be loaded', { error });
        return null;
      });
    return this.loaded;
  }

  async requestPermission(): Promise<PushPermission> {
    const plugin = await this.messaging();
    if (plugin === null) return 'unsupported';
    return this.events.permission(async () => (await plugin.requestPermissions()).receive === 'granted', () => this.getToken(), this.log);
  }

  async getToken(): Promise<string | null> {
    const plugin = await this.messaging();
    if (plugin === null) return null;
    return this.events.token(async () => (await plugin.getToken({})).token, this.log);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    void this.messaging();
    return this.events.refreshes.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    void this.messaging();
    return this.events.foreground.add(listener);
  }

  onOpenedMessage(listener: (message: PushMessage) => void): () => void {
    // The shell keeps the tap that launched the app until a listener of the plugin exists.
    void this.messaging();
    return this.events.opened.add(listener);
  }

  async launchMessage(): Promise<PushMessage | null> {
    await this.messaging();
    return this.events.opened.takeHeld();
  }

  /** A sign-out deletes the token through the native SDK, which also unregisters the device from
   * the messaging service; the SDK shows background pushes itself, and none arrive then. */
  async sessionChanged(signedIn: boolean): Promise<void> {
    if (signedIn) return;
    const plugin = await this.messaging();
    this.events.forget();
    try {
      await plugin?.deleteToken();
    } catch (error) {
      this.log.logger('Error on delete token', { error });
    }
  }
}
