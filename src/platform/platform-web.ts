import { AppShellWeb } from './app-shell/app-shell-web';
import { takeEarlyReads, type EarlyReads } from './early/early-reads';
import { AppUpdateWeb } from './app-update/app-update-web';
import { AssetsWeb } from './assets/assets-web';
import { ConnectivityWeb } from './connectivity/connectivity-web';
import { DeviceWeb } from './device/device-web';
import { FilesWeb } from './files/files-web';
import { FilePickerWeb } from './file-picker/file-picker-web';
import { GeolocationWeb } from './geolocation/geolocation-web';
import type { GoogleSignInPort } from './google-sign-in/google-sign-in-port';
import { lazyPort } from './lazy-port';
import type { LauncherPort } from './launcher/launcher-port';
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
 * IndexedDB take what the page's early script asked for, or start opening here, so their
 * connections are up by the time start-up asks. */
export function webPlatform(early: EarlyReads | null = takeEarlyReads()): Platform {
  const secureStore = new SecureStoreWeb(early?.sealingKey);
  secureStore.prepare();
  const files = new FilesWeb(early?.files);
  files.prepare();
  return {
    ...(early === null ? {} : { earlyDatabaseRead: early.localDatabase }),
    worker: new WebWorkerFactory(),
    preferences: new PreferencesWeb(),
    secureStore,
    device: new DeviceWeb(),
    connectivity: new ConnectivityWeb(),
    files,
    assets: new AssetsWeb(undefined, early?.texts),
    localNotifications: new LocalNotificationsWeb(),
    push: new PushWeb(),
    lifecycle: new LifecycleWeb(),
    screen: new ScreenWeb(),
    geolocation: new GeolocationWeb(),
    // Not needed before the user asks: its code loads on the first call.
    googleSignIn: lazyPort<GoogleSignInPort>(
      async () => new (await import('./google-sign-in/google-sign-in-web')).GoogleSignInWeb(),
      ['signIn', 'disconnect'],
      // A test build's hook must be there before a test scripts a sign-in.
      import.meta.env.VITE_TEST_HOOKS === '1',
    ),
    tabs: new TabsWeb(),
    // Not needed before the user taps a link: its code loads on the first call, well within the
    // time a tap lets a new window open.
    launcher: lazyPort<LauncherPort>(async () => new (await import('./launcher/launcher-web')).LauncherWeb(), ['openUrl', 'leaveTo', 'call']),
    filePicker: new FilePickerWeb(),
    appUpdate: new AppUpdateWeb(),
    appShell: new AppShellWeb(),
    splash: new SplashWeb(),
  };
}
