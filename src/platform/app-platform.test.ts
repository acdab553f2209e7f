import { describe, expect, it } from 'vitest';
import { AppShellNative } from './app-shell/app-shell-native';
import { AppShellWeb } from './app-shell/app-shell-web';
import { AppUpdateNative } from './app-update/app-update-native';
import { AppUpdateWeb } from './app-update/app-update-web';
import { appPlatform } from './app-platform';
import { DeviceNative } from './device/device-native';
import { DeviceWeb } from './device/device-web';
import { GeolocationNative } from './geolocation/geolocation-native';
import { GeolocationWeb } from './geolocation/geolocation-web';
import { LauncherNative } from './launcher/launcher-native';
import { LauncherWeb } from './launcher/launcher-web';
import { LifecycleNative } from './lifecycle/lifecycle-native';
import { LifecycleWeb } from './lifecycle/lifecycle-web';
import { LocalNotificationsNative } from './local-notifications/local-notifications-native';
import { LocalNotificationsWeb } from './local-notifications/local-notifications-web';
import { PushNative } from './push/push-native';
import { PushWeb } from './push/push-web';
import { ScreenNative } from './screen/screen-native';
import { ScreenWeb } from './screen/screen-web';
import { SplashNative } from './splash/splash-native';
import { SplashWeb } from './splash/splash-web';

describe('appPlatform', () => {
  it.each([
    // The browser's launcher loads on its first call (below).
    ['the browser', false, [PushWeb, LocalNotificationsWeb, GeolocationWeb, DeviceWeb, Object, AppUpdateWeb, LifecycleWeb, AppShellWeb, SplashWeb, ScreenWeb]],
    ['the shell', true, [PushNative, LocalNotificationsNative, GeolocationNative, DeviceNative, LauncherNative, AppUpdateNative, LifecycleNative, AppShellNative, SplashNative, ScreenNative]],
  ])('gives %s its own ports where the two differ', async (_, native, expected) => {
    const platform = await appPlatform(native);
    // The order must match the expected lists above, as the constructors are compared by position.
    const ports = [platform.push, platform.localNotifications, platform.geolocation, platform.device, platform.launcher, platform.appUpdate, platform.lifecycle, platform.appShell, platform.splash, platform.screen];
    expect(ports.map((port) => port.constructor)).toEqual(expected);
  });

  it("loads the browser's launcher on its first call, which refuses what isn't a web address", async () => {
    const platform = await appPlatform(false);
    expect(platform.launcher).not.toBeInstanceOf(LauncherWeb);
    await expect(platform.launcher.openUrl('javascript:alert(1)')).resolves.toBe(false);
    // In this address the text before the @ is user information and the host is other.example. The
    // refusal arrives as a resolved false, not as a rejection.
    await expect(platform.launcher.leaveTo('https://shop.test@other.example/')).resolves.toBe(false);
  });
});
