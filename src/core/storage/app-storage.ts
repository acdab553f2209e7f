import type { StorageCore } from './storage-core';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { AUTH_TOKENS, DEVICE_ID, TUTOR_COMPLETE } from './app-storage-keys';


/** The app's typed view of the preference store; holds nothing of its own, so any two
 * instances over the same `StorageCore` are interchangeable. */
export class AppStorage {
  constructor(readonly storageCore: StorageCore) {}

  /** The stored token set; none when absent or when the stored text can't be read back. */
  getTokens(): LoggedInUserModel | null {
    return readTokens(this.storageCore.getSecureString(AUTH_TOKENS));
  }

  /** Whether a sealed token set is stored: known once the plain values are read, before it is
   * opened (a set that fails to open still counts here). */
  hasStoredTokens(): boolean {
    return this.storageCore.containsKey(AUTH_TOKENS);
  }

  /** The token set as the platform store holds it now, which another tab may have changed. */
  async reloadTokens(): Promise<LoggedInUserModel | null> {
    return readTokens(await this.storageCore.reloadSecureString(AUTH_TOKENS));
  }

  setTokens(tokens: LoggedInUserModel | null): Promise<boolean> {
    return this.storageCore.setSecureString(AUTH_TOKENS, tokens === null ? null : JSON.stringify(LoggedInUserModel.toJson(tokens)));
  }

  isTutorialsComplete(): boolean {
    return this.storageCore.getBool(TUTOR_COMPLETE) ?? false;
  }

  async setTutorialsComplete(): Promise<void> {
    await this.storageCore.setBool(TUTOR_COMPLETE, true);
  }

  /** The installation's identifier, the guest's credential: sealed like the token set. */
  getDeviceId(): string | null {
    return this.storageCore.getSecureString(DEVICE_ID);
  }

  setDeviceId(deviceId: string): Promise<boolean> {
    return this.storageCore.setSecureString(DEVICE_ID, deviceId);
  }

  /** Every key, the sealed token set included; the device identifier stays. */
  clear(): Promise<void> {
    return this.storageCore.clear();
  }
}

function readTokens(text: string | null): LoggedInUserModel | null {
  if (text === null) return null;
  try {
    return LoggedInUserModel.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}
