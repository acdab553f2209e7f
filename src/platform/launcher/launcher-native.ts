import { Browser, type BrowserPlugin } from '@capacitor/browser';
import type { LauncherPort } from './launcher-port';
import { dial } from './launcher-web';
import { safeHttpUrl } from './safe-url';

/** Outside addresses open in the system's browser tab over the shell. */
export class LauncherNative implements LauncherPort {
  constructor(private readonly browser: Pick<BrowserPlugin, 'open'> = Browser) {}

  async openUrl(url: string): Promise<boolean> {
    const safe = safeHttpUrl(url);
    if (safe === null) return false;
    await this.browser.open({ url: safe });
    return true;
  }

  leaveTo(url: string): Promise<boolean> {
    return this.openUrl(url);
  }

  call(phone: string): Promise<boolean> {
    return dial(phone);
  }
}
