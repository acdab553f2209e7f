import type { LauncherPort } from './launcher-port';
import { safeHttpUrl, safeTelUrl } from './safe-url';

/** Dials through a `tel:` address; shared by both port sets, since the shell's web view hands it to the dialer. */
export function dial(phone: string): Promise<boolean> {
  const tel = safeTelUrl(phone);
  if (tel === null) return Promise.resolve(false);
  window.location.href = tel;
  return Promise.resolve(true);
}

export class LauncherWeb implements LauncherPort {
  openUrl(url: string): Promise<boolean> {
    const safe = safeHttpUrl(url);
    if (safe === null) return Promise.resolve(false);
    // With noopener the browser gives no window handle back, so there is nothing more to check.
    window.open(safe, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }

  leaveTo(url: string): Promise<boolean> {
    const safe = safeHttpUrl(url);
    if (safe === null) return Promise.resolve(false);
    window.location.assign(safe);
    return Promise.resolve(true);
  }

  call(phone: string): Promise<boolean> {
    return dial(phone);
  }
}
