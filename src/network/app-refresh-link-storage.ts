import type { RefreshLinkStorageInterface } from './links/refresh-link';
import type { LoggedInUserModel } from '../models/user/logged-in-user-model';
import type { AppStorage } from '../core/storage/app-storage';

/** The token set under "authTokens"; keeps no copy, every read goes to the store. */
export class AppRefreshLinkStorage implements RefreshLinkStorageInterface<LoggedInUserModel> {
  constructor(private readonly appStorage: AppStorage) {}

  getTokens(): Promise<LoggedInUserModel | null> {
    return Promise.resolve(this.appStorage.getTokens());
  }

  async setTokens(tokens: LoggedInUserModel | null): Promise<void> {
    await this.appStorage.setTokens(tokens);
  }
}
