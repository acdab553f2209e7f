import type { AppShellPort } from '../platform/app-shell/app-shell-port';
import type { AppNavigator } from '../router/app-navigator';
import { safeFromLocation } from '../router/from-location';
import { appLinkHosts } from './app-link-hosts';

type ShellNavigator = Pick<AppNavigator, 'back' | 'push'>;

/** The app location an app link stands for, or null when it is refused: only https on one of
 * the app's own hosts, and only a location a from-location may name, since whoever sent the
 * link chose it. */
export function appLinkLocation(url: string, hosts: readonly string[]): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '' || parsed.port !== '') return null;
  if (!hosts.includes(parsed.hostname.toLowerCase())) return null;
  const location = `${parsed.pathname}${parsed.search}`;
  return safeFromLocation(location, '') || null;
}

/** Sends the shell's back button and app links through the navigator. A link is pushed, so the
 * back button returns to where the user was; its guards (sign-in) apply as for any navigation. */
export function followShell(shell: AppShellPort, navigator: ShellNavigator, hosts: readonly string[] = appLinkHosts(import.meta.env.VITE_APP_LINK_HOSTS)): () => void {
  const stopBack = shell.onBackButton(() => {
    if (!navigator.back()) void shell.leave();
  });
  const stopLinks = shell.onAppUrlOpen((url) => {
    const location = appLinkLocation(url, hosts);
    if (location !== null) void navigator.push(location);
  });
  return () => {
    stopBack();
    stopLinks();
  };
}
