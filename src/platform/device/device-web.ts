import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DevicePort, DeviceRecord, PackageRecord } from './device-port';

const ID_KEY = 'device_identifier';

/** Capacitor's device plugin in the shell; in a browser a UUID made once and kept. */
export class DeviceWeb implements DevicePort {
  async identifier(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await Device.getId()).identifier;
    const kept = localStorage.getItem(ID_KEY);
    if (kept) return kept;
    const made = crypto.randomUUID();
    localStorage.setItem(ID_KEY, made);
    return made;
  }

  forgetIdentifier(): Promise<void> {
    localStorage.removeItem(ID_KEY);
    return Promise.resolve();
  }

  async device(): Promise<DeviceRecord> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      model: info.model,
      manufacturer: info.manufacturer,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      isVirtual: info.isVirtual,
    };
  }

  packageInfo(): Promise<PackageRecord> {
    return Promise.resolve({
      appName: import.meta.env.VITE_APP_NAME ?? 'Tarvelo',
      packageName: __APP_PACKAGE__,
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD__,
    });
  }
}
