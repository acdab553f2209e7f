import type { LauncherPort } from './launcher-port';
import { safeHttpUrl, safeTelUrl } from './safe-url';

export class LauncherFake implements LauncherPort {
  readonly opened: string[] = [];
  openUrl(url: string): Promise<boolean> {
    const safe = safeHttpUrl(url);
    if (safe !== null) this.opened.push(safe);
    return Promise.resolve(safe !== null);
  }
  leaveTo(url: string): Promise<boolean> {
    return this.openUrl(url);
  }
  call(phone: string): Promise<boolean> {
    const tel = safeTelUrl(phone);
    if (tel !== null) this.opened.push(tel);
    return Promise.resolve(tel !== null);
  }
}
