/*
 * Checks which permission `AppPermissions` asks for on a given device, using a requester that
 * gives a fixed answer, and what it replies when no requester is passed.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceRecord } from '../platform/device/device-port';
import type { PermissionRequester, PermissionStatus, StoragePermission } from './app-permissions';
import { AppPermissions } from './app-permissions';

function device(platform: string, osVersion: string): DeviceRecord {
  return { platform, osVersion, model: 'm', manufacturer: 'x', operatingSystem: platform, isVirtual: false };
}

/**
 * Both methods write to one list, so a single comparison shows that requesting and checking used
 * the same permission, once each.
 */
class RecordingRequester implements PermissionRequester {
  readonly asked: StoragePermission[] = [];
  constructor(private readonly answer: PermissionStatus) {}
  request(permission: StoragePermission) {
    this.asked.push(permission);
    return Promise.resolve(this.answer);
  }
  status(permission: StoragePermission) {
    this.asked.push(permission);
    return Promise.resolve(this.answer);
  }
}

describe('AppPermissions', () => {
  // Android 12 is the last version on `storage`, and '14.0' is read by its major number. The web
  // row has version 10, below that limit, yet gets `photos` because the platform is looked at
  // first.
  it.each([
    [device('android', '12'), 'storage'],
    [device('android', '11'), 'storage'],
    [device('android', '13'), 'photos'],
    [device('android', '14.0'), 'photos'],
    [device('web', '10.0'), 'photos'],
  ])('asks %j for the %s permission', async (record, permission) => {
    const requester = new RecordingRequester('denied');
    const permissions = new AppPermissions({ deviceInfo: record }, requester);
    await expect(permissions.requestStoragePermissions()).resolves.toBe('denied');
    await expect(permissions.isStoragePermissionGranted()).resolves.toBe(false);
    expect(requester.asked).toEqual([permission, permission]);
  });

  it('answers granted where no permission exists', async () => {
    // With no second argument the default requester applies, which grants everything; the empty
    // version is not parsed off Android.
    const permissions = new AppPermissions({ deviceInfo: device('web', '') });
    await expect(permissions.requestStoragePermissions()).resolves.toBe('granted');
    await expect(permissions.isStoragePermissionGranted()).resolves.toBe(true);
  });
});
