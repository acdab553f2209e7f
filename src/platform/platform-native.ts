import { AppShellNative } from './app-shell/app-shell-native';
import { AppUpdateNative } from './app-update/app-update-native';
import { AssetsWeb } from './assets/assets-web';
import { ConnectivityWeb } from './connectivity/connectivity-web';
import { DeviceNative } from './device/device-native';
import { FilesNative } from './files/files-native';
import { FilePickerWeb } from './file-picker/file-picker-web';
import { GeolocationNative } from './geolocation/geolocation-native';
import { GoogleSignInWeb } from './google-sign-in/google-sign-in-web';
import { LauncherNative } from './launcher/launcher-native';
import { LifecycleNative } from './lifecycle/lifecycle-native';
import { LocalNotificationsNative } from './local-notifications/local-notifications-native';
import type { Platform } from './platform';
import { PreferencesWeb } from './preferences/preferences-web';
import { PushNative } from './push/push-native';
import { ScreenNative } from './screen/screen-native';
import { SplashNative } from './splash/splash-native';
import { SecureStoreNative } from './secure-store/secure-store-native';
import { WebWorkerFactory } from './worker/worker-web';

/** The Android shell's ports: native plugins where the shell differs; the web view's own for the
 * rest (the plugins behind preferences, connectivity and Google sign-in pick their side themselves).
 * No tabs: the shell has one web view. */
export function nativePlatform(): Platform {
  return {
    worker: new WebWorkerFactory(),
    preferences: new PreferencesWeb(),
    secureStore: new SecureStoreNative(),
    device: new DeviceNative(),
    connectivity: new ConnectivityWeb(),
    files: new FilesNative(),
    assets: new AssetsWeb(),
    localNotifications: new LocalNotificationsNative(),
    push: new PushNative(),
    lifecycle: new LifecycleNative(),
    screen: new ScreenNative(),
    geolocation: new GeolocationNative(),
    googleSignIn: new GoogleSignInWeb(),
    launcher: new LauncherNative(),
    // The shell's web view opens the system picker for a file input.
    filePicker: new FilePickerWeb(),
    appUpdate: new AppUpdateNative(),
    appShell: new AppShellNative(),
    splash: new SplashNative(),
  };
}
