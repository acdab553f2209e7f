import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import type { LauncherPort } from './launcher-port';
import { safeHttpUrl, safeTelUrl } from './safe-url';

export class LauncherWeb implements LauncherPort {
  async openUrl(url: string): Promise<boolean> {
    const safe = safeHttpUrl(url);
    if (safe === null) return false;
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url: safe });
      return true;
    }
    // With noopener the browser gives no window handle back, so there is nothing more to check.
    window.open(safe, '_blank', 'noopener,noreferrer');
    return true;
  }

  call(phone: string): Promise<boolean> {
    const tel = safeTelUrl(phone);
    if (tel === null) return Promise.resolve(false);
    window.location.href = tel;
    return Promise.resolve(true);
  }
}
