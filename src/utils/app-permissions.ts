import type { DeviceRecord } from '../platform/device/device-port';

/** The runtime permission that guards reading the user's files. */
export type StoragePermission = 'storage' | 'photos';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Asks the platform for a runtime permission. */
export interface PermissionRequester {
  request(permission: StoragePermission): Promise<PermissionStatus>;
  status(permission: StoragePermission): Promise<PermissionStatus>;
}

/** The web and the Android shell's file picker need no runtime permission: the picker itself
 * grants access to the one chosen file. */
export const noPermissionNeeded: PermissionRequester = Object.freeze({
  request: () => Promise.resolve<PermissionStatus>('granted'),
  status: () => Promise.resolve<PermissionStatus>('granted'),
});

/** Android 13 (SDK 33) replaced the storage permission by the media ones; 12 and 12L (SDK 31-32)
 * both report version 12, so the major version tells the two sides apart. */
export function storagePermissionFor(device: DeviceRecord): StoragePermission {
  if (device.platform.toLowerCase() !== 'android') return 'photos';
  const major = Number.parseInt(device.osVersion, 10);
  return Number.isFinite(major) && major <= 12 ? 'storage' : 'photos';
}

/** The storage permission helper of the order history's receipt upload. */
export class AppPermissions {
  constructor(
    private readonly info: { readonly deviceInfo: DeviceRecord },
    private readonly requester: PermissionRequester = noPermissionNeeded,
  ) {}

  private get storagePermission(): StoragePermission {
    return storagePermissionFor(this.info.deviceInfo);
  }

  requestStoragePermissions(): Promise<PermissionStatus> {
    return this.requester.request(this.storagePermission);
  }

  async isStoragePermissionGranted(): Promise<boolean> {
    return (await this.requester.status(this.storagePermission)) === 'granted';
  }
}
