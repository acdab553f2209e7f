import type { StorageCore } from './storage-core';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';

const AUTH_TOKENS = 'authTokens';
const TUTOR_COMPLETE = 'tutor_complete';

/** The app's typed view of the preference store; holds nothing of its own, so any two
 * instances over the same `StorageCore` are interchangeable. */
export class AppStorage {
  constructor(readonly storageCore: StorageCore) {}

  /** The stored token set; none when absent or when the stored text can't be read back. */
  getTokens(): LoggedInUserModel | null {
    const text = this.storageCore.getSecureString(AUTH_TOKENS);
    if (text === null) return null;
    try {
      return LoggedInUserModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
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

  /** Every key, the sealed token set included. */
  clear(): Promise<void> {
    return this.storageCore.clear();
  }
}
