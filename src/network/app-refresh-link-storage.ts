import type { RefreshLinkStorageInterface } from './token-holder';
import type { LoggedInUserModel } from '../models/user/logged-in-user-model';
import type { AppStorage } from '../core/storage/app-storage';
import type { TabsPort } from '../platform/tabs/tabs-port';

const TOKENS_TOPIC = 'authTokens';
const REFRESH_LOCK = 'authTokens-refresh';

/** The token set under "authTokens", shared with the app's other tabs: each write is announced
 * to them, and a refresh runs under a lock that all tabs take. Keeps no copy of its own. */
export class AppRefreshLinkStorage implements RefreshLinkStorageInterface<LoggedInUserModel> {
  constructor(
    private readonly appStorage: AppStorage,
    private readonly tabs?: TabsPort,
  ) {}

  getTokens(): Promise<LoggedInUserModel | null> {
    return Promise.resolve(this.appStorage.getTokens());
  }

  async setTokens(tokens: LoggedInUserModel | null): Promise<void> {
    await this.appStorage.setTokens(tokens);
    this.tabs?.post(TOKENS_TOPIC);
  }

  reloadTokens(): Promise<LoggedInUserModel | null> {
    return this.tabs === undefined ? this.getTokens() : this.appStorage.reloadTokens();
  }

  exclusive<R>(task: () => Promise<R>): Promise<R> {
    return this.tabs === undefined ? task() : this.tabs.withLock(REFRESH_LOCK, task);
  }

  onChangedElsewhere(listener: () => void): void {
    this.tabs?.listen(TOKENS_TOPIC, listener);
  }
}
