import type { AppStorage } from '../core/storage/app-storage';
import type { LoggedInUserModel } from '../models/user/logged-in-user-model';
import type { TabsPort } from '../platform/tabs/tabs-port';
import { AppRefreshLinkStorage } from './app-refresh-link-storage';
import { TokenHolder } from './token-holder';

/** The app's token set under "authTokens", shared with its other tabs; made at start-up and
 * offered app-wide, while the refresh link that renews it loads with the first request. */
export class AppTokenHolder extends TokenHolder<LoggedInUserModel> {
  constructor(appStorage: AppStorage, tabs?: TabsPort) {
    super(new AppRefreshLinkStorage(appStorage, tabs));
  }
}
