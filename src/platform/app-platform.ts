import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { webPlatform } from './platform-web';

/** The one place that picks the port set. The native set loads only inside the shell, so a
 * browser never fetches it. */
export async function appPlatform(native: boolean = Capacitor.isNativePlatform()): Promise<Platform> {
  if (!native) return webPlatform();
  const { nativePlatform } = await import('./platform-native');
  return nativePlatform();
}
