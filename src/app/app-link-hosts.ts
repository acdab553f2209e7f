/** The hosts whose https links open the app (its verified app links), from the comma-separated
 * setting; the Android project's link filters are written from the same list. */
export function appLinkHosts(setting: string | undefined): readonly string[] {
  return (setting ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}
