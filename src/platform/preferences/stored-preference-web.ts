/** Where Capacitor's web preferences keep a key in localStorage. */
const PREFIX = 'CapacitorStorage.';

/** A preference as the last start left it, read before the preferences plugin has loaded; null
 * when it is absent or the storage can't be read. */
export function storedPreference(key: string): string | null {
  try {
    return localStorage.getItem(`${PREFIX}${key}`);
  } catch {
    return null;
  }
}
