/*
 * Forwards each port call to the preferences plugin and unwraps the objects it answers with, so
 * callers see plain keys and values. A call that fails in the plugin rejects the port's promise
 * too.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './preferences-port';

/** Capacitor's preferences: the Android store in the shell, localStorage in a browser. */
export class PreferencesWeb implements PreferencesPort {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
