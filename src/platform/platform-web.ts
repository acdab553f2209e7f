import { AppShellWeb } from './app-shell/app-shell-web';
import { AppUpdateWeb } from './app-update/app-update-web';
import { AssetsWeb } from './assets/assets-web';
import { ConnectivityWeb } from './connectivity/connectivity-web';
import { DeviceWeb } from './device/device-web';
import { FilesWeb } from './files/files-web';
import { FilePickerWeb } from './file-picker/file-picker-web';
import { GeolocationWeb } from './geolocation/geolocation-web';
import { GoogleSignInWeb } from './google-sign-in/google-sign-in-web';
import { LauncherWeb } from './launcher/launcher-web';
import { LifecycleWeb } from './lifecycle/lifecycle-web';
import { LocalNotificationsWeb } from './local-notifications/local-notifications-web';
import type { Platform } from './platform';
import { PreferencesWeb } from './preferences/preferences-web';
import { PushWeb } from './push/push-web';
import { SplashWeb } from './splash/splash-web';
import { ScreenWeb } from './screen/screen-web';
import { SecureStoreWeb } from './secure-store/secure-store-web';
import { TabsWeb } from './tabs/tabs-web';
import { WebWorkerFactory } from './worker/worker-web';

/** The browser's implementations of every port. The two stores that every start reads from
 * IndexedDB start opening here, so their connections are up by the time start-up asks. */
export function webPlatform(): Platform {
  const secureStore = new SecureStoreWeb();
  secureStore.prepare();
  const files = new FilesWeb();
  files.prepare();
  return {
    worker: new WebWorkerFactory(),
    preferences: new PreferencesWeb(),
    secureStore,
    device: new DeviceWeb(),
    connectivity: new ConnectivityWeb(),
    files,
    assets: new AssetsWeb(),
    localNotifications: new LocalNotificationsWeb(),
    push: new PushWeb(),
    lifecycle: new LifecycleWeb(),
    screen: new ScreenWeb(),
    geolocation: new GeolocationWeb(),
    googleSignIn: new GoogleSignInWeb(),
    tabs: new TabsWeb(),
    launcher: new LauncherWeb(),
    filePicker: new FilePickerWeb(),
    appUpdate: new AppUpdateWeb(),
    appShell: new AppShellWeb(),
    splash: new SplashWeb(),
  };
}
