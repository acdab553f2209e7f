/*
 * Assembles a platform for tests from a fake per port, except that assets are read from the real
 * public folder on disk and `fetch` rejects. A test passes overrides for the members it cares
 * about and keeps the defaults for the others. Optional members such as `tabs` and `indexedDb`
 * stay absent unless a test supplies them.
 */
import { readFile } from 'node:fs/promises';
import { AppShellFake } from './app-shell/app-shell-fake';
import { AppUpdateFake } from './app-update/app-update-fake';
import type { AssetsPort } from './assets/assets-port';
import { ConnectivityFake } from './connectivity/connectivity-fake';
import { DeviceFake } from './device/device-fake';
import { FilesFake } from './files/files-fake';
import { FilePickerFake } from './file-picker/file-picker-fake';
import { GeolocationFake } from './geolocation/geolocation-fake';
import { GoogleSignInFake } from './google-sign-in/google-sign-in-fake';
import { LauncherFake } from './launcher/launcher-fake';
import { LifecycleFake } from './lifecycle/lifecycle-fake';
import { LocalNotificationsFake } from './local-notifications/local-notifications-fake';
import type { Platform } from './platform';
import { PreferencesFake } from './preferences/preferences-fake';
import { PushFake } from './push/push-fake';
import { SplashFake } from './splash/splash-fake';
import { ScreenFake } from './screen/screen-fake';
import { SecureStoreFake } from './secure-store/secure-store-fake';
import { FakeWorkerFactory } from './worker/worker-fake';

/** The app's own files under public/, as the browser would fetch them (unit tests in Node). */
export const publicAssets: AssetsPort = {
  // The leading slash is dropped so that '/a.txt' and 'a.txt' both resolve to public/a.txt, two
  // folders above this module's own. A file that does not exist rejects the promise.
  readText: (path) => readFile(new URL(`../../public/${path.replace(/^\//, '')}`, import.meta.url), 'utf8'),
};

/** Every port as a fake; the network is off unless a test gives its own `fetch`. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  // The fakes are created anew on each call, so two platforms share none of them. The overrides
  // are spread last and therefore win.
  return {
    worker: new FakeWorkerFactory(),
    preferences: new PreferencesFake(),
    secureStore: new SecureStoreFake(),
    device: new DeviceFake(),
    connectivity: new ConnectivityFake(),
    files: new FilesFake(),
    assets: publicAssets,
    localNotifications: new LocalNotificationsFake(),
    push: new PushFake(),
    lifecycle: new LifecycleFake(),
    screen: new ScreenFake(),
    geolocation: new GeolocationFake(),
    googleSignIn: new GoogleSignInFake(),
    launcher: new LauncherFake(),
    filePicker: new FilePickerFake(),
    appUpdate: new AppUpdateFake(),
    appShell: new AppShellFake(),
    splash: new SplashFake(),
    // A browser's `fetch` also rejects with a TypeError when the network fails, so code under test
    // meets the same kind of error.
    fetch: () => Promise.reject(new TypeError('offline')),
    ...overrides,
  };
}
