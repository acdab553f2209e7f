import { Device, type DevicePlugin } from '@capacitor/device';
import type { DevicePort, DeviceRecord, PackageRecord } from './device-port';

const ID_KEY = 'device_identifier';

export async function deviceRecord(plugin: Pick<DevicePlugin, 'getInfo'>): Promise<DeviceRecord> {
  const info = await plugin.getInfo();
  return {
    platform: info.platform,
    model: info.model,
    manufacturer: info.manufacturer,
    operatingSystem: info.operatingSystem,
    osVersion: info.osVersion,
    isVirtual: info.isVirtual,
  };
}

export function packageRecord(): PackageRecord {
  return {
    appName: import.meta.env.VITE_APP_NAME ?? 'Tarvelo',
    packageName: __APP_PACKAGE__,
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD__,
  };
}

/** In a browser: a UUID made once and kept; the device plugin's web side reads the user agent. */
export class DeviceWeb implements DevicePort {
  identifier(): Promise<string> {
    // In an executor, so a storage that refuses access rejects instead of throwing.
    return new Promise((resolve) => {
      const kept = localStorage.getItem(ID_KEY);
      if (kept) return resolve(kept);
      const made = crypto.randomUUID();
      localStorage.setItem(ID_KEY, made);
      resolve(made);
    });
  }

  forgetIdentifier(): Promise<void> {
    localStorage.removeItem(ID_KEY);
    return Promise.resolve();
  }

  device(): Promise<DeviceRecord> {
    return deviceRecord(Device);
  }

  packageInfo(): Promise<PackageRecord> {
    return Promise.resolve(packageRecord());
  }
}
