import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { Logger } from '../../core/utils/logger';
import { LAUNCH_CACHE, SIGNED_IN_KEY } from '../service-worker/service-worker-protocol';

const log = new Logger('PushWeb');

/** Lets the service worker show pushes while no window is in front, or stops it (nobody is
 * signed in): its mark sits in the cache the two share. */
export async function setBackgroundPushes(allowed: boolean): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    const cache = await caches.open(LAUNCH_CACHE);
    if (allowed) await cache.put(SIGNED_IN_KEY, new Response('1'));
    else await cache.delete(SIGNED_IN_KEY);
  } catch (error) {
    log.logger('Background pushes could not be switched', { error });
  }
}

/** A sign-in lets the service worker show pushes in the background; a sign-out stops that and
 * deletes the device's token with the messaging plugin (`plugin` answers null when the browser
 * can have no token). */
export async function switchSession(signedIn: boolean, plugin: () => Promise<Pick<FirebaseMessagingPlugin, 'deleteToken'> | null>): Promise<void> {
  await setBackgroundPushes(signedIn);
  try {
    if (!signedIn) await (await plugin())?.deleteToken();
  } catch (error) {
    log.logger('Error on delete token', { error });
  }
}
