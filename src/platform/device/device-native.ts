import { Device, type DevicePlugin } from '@capacitor/device';
import type { DevicePort, DeviceRecord, PackageRecord } from './device-port';
import { deviceRecord, packageRecord } from './device-web';

/** The device plugin's own installation identifier in the shell. */
export class DeviceNative implements DevicePort {
  constructor(private readonly plugin: Pick<DevicePlugin, 'getId' | 'getInfo'> = Device) {}

  async identifier(): Promise<string> {
    return (await this.plugin.getId()).identifier;
  }

  /** The plugin's identifier is the system's own and kept by it; there is no copy of ours to drop. */
  forgetIdentifier(): Promise<void> {
    return Promise.resolve();
  }

  device(): Promise<DeviceRecord> {
    return deviceRecord(this.plugin);
  }

  packageInfo(): Promise<PackageRecord> {
    return Promise.resolve(packageRecord());
  }
}
