import type { MirrorRead } from '../database/mirror-read';
import type { AppShellPort } from './app-shell/app-shell-port';
import type { AppUpdatePort } from './app-update/app-update-port';
import type { AssetsPort } from './assets/assets-port';
import type { ConnectivityPort } from './connectivity/connectivity-port';
import type { DevicePort } from './device/device-port';
import type { FilesPort } from './files/files-port';
import type { FilePickerPort } from './file-picker/file-picker-port';
import type { GeolocationPort } from './geolocation/geolocation-port';
import type { GoogleSignInPort } from './google-sign-in/google-sign-in-port';
import type { LauncherPort } from './launcher/launcher-port';
import type { LifecyclePort } from './lifecycle/lifecycle-port';
import type { LocalNotificationsPort } from './local-notifications/local-notifications-port';
import type { PreferencesPort } from './preferences/preferences-port';
import type { PushPort } from './push/push-port';
import type { ScreenPort } from './screen/screen-port';
import type { SplashPort } from './splash/splash-port';
import type { SecureStorePort } from './secure-store/secure-store-port';
import type { TabsPort } from './tabs/tabs-port';
import type { WorkerFactory } from './worker/worker-port';

/** Every platform facility start-up hands to the core services. */
export type Platform = {
  readonly worker: WorkerFactory;
  readonly preferences: PreferencesPort;
  readonly secureStore: SecureStorePort;
  readonly device: DevicePort;
  readonly connectivity: ConnectivityPort;
  readonly files: FilesPort;
  readonly assets: AssetsPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly push: PushPort;
  readonly lifecycle: LifecyclePort;
  readonly screen: ScreenPort;
  readonly geolocation: GeolocationPort;
  readonly googleSignIn: GoogleSignInPort;
  readonly launcher: LauncherPort;
  readonly filePicker: FilePickerPort;
  readonly appUpdate: AppUpdatePort;
  readonly appShell: AppShellPort;
  readonly splash: SplashPort;
  /** The IndexedDB of the local database; the browser's own when absent. */
  readonly indexedDb?: { readonly indexedDB: IDBFactory; readonly IDBKeyRange: typeof IDBKeyRange };
  /** The local database's mirrored collections, when the page read them before the entry ran. */
  readonly earlyDatabaseRead?: MirrorRead;
  /** The app's other open tabs; none means this tab is alone. */
  readonly tabs?: TabsPort;
  /** The HTTP client of the GraphQL transport; the browser's own when absent. */
  readonly fetch?: typeof fetch;
};
