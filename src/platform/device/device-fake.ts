/*
 * Answers the device port from public fields that tests can set through the constructor or change
 * later; each call reads the field's current value.
 */
import type { DevicePort, DeviceRecord, PackageRecord } from './device-port';

export class DeviceFake implements DevicePort {
  constructor(
    public id = 'device-test-1',
    public record: DeviceRecord = {
      platform: 'web',
      model: 'Test',
      manufacturer: 'Test',
      operatingSystem: 'unknown',
      osVersion: '1',
      isVirtual: true,
    },
    public pkg: PackageRecord = { appName: 'Shop', packageName: 'shop.client', version: '1.0.0', buildNumber: '1' },
  ) {}
  identifier(): Promise<string> {
    return Promise.resolve(this.id);
  }
  /** Whether the clear copy is still kept. */
  keepsIdentifier = true;
  /**
   * Only flips the flag: `identifier()` goes on answering `id`, so tests check `keepsIdentifier`
   * to see that the copy was dropped.
   */
  forgetIdentifier(): Promise<void> {
    this.keepsIdentifier = false;
    return Promise.resolve();
  }
  device(): Promise<DeviceRecord> {
    return Promise.resolve(this.record);
  }
  packageInfo(): Promise<PackageRecord> {
    return Promise.resolve(this.pkg);
  }
}
