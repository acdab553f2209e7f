/*
 * Checks how InfoCore loads its device data and where the device identifier ends up. The first
 * tests give it only a fake device, so the identifier comes straight from the platform. The nested
 * group adds an AppStorage over fake preferences and follows the identifier from the device into
 * storage, through a restart and through a failed write. The same preferences object is shared
 * between storages there, so what one start wrote the next can read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceFake } from '../../platform/device/device-fake';
import { captureLogs } from '../utils/logger';
import { PreferencesFake } from '../../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../../platform/secure-store/secure-store-fake';
import { AppStorage } from '../storage/app-storage';
import { StorageCore } from '../storage/storage-core';
import { InfoCore } from './info-core';

describe('InfoCore', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.stop());

  it('loads the device, the package and the identifier, and logs the identifier only as a mask', async () => {
    const device = new DeviceFake('3f0c-secret-id');
    const core = new InfoCore(device);
    expect(() => core.packageInfo).toThrow(/before initialize/);
    expect(await core.initialize()).toBe(core);
    expect(core.deviceId).toBe('3f0c-secret-id');
    expect(core.packageInfo.version).toBe('1.0.0');
    expect(core.deviceInfo.model).toBe('Test');
    expect(logs.messages('InfoCore')).toEqual(['App name: Shop Version: 1.0.0 Device id: ***']);
    // Searches whole log entries, not just their messages, so the identifier can't slip in through
    // another field.
    expect(JSON.stringify(logs.entries)).not.toContain('3f0c-secret-id');
    await expect(core.initialize()).rejects.toThrow(/already/);
  });

  it('fails when a platform load fails', async () => {
    const device = new DeviceFake();
    // One rejected load rejects the Promise.all, so initialize fails before it keeps any of the
    // loaded data.
    device.identifier = () => Promise.reject(new Error('no id'));
    await expect(new InfoCore(device).initialize()).rejects.toThrow('no id');
  });

  describe('the identifier kept with the token set', () => {
    // Builds a new StorageCore on each call; passing the same preferences again acts as a restart
    // of the app.
    const storeOver = async (preferences: PreferencesFake) => new AppStorage(await new StorageCore(preferences, new SecureStoreFake()).initialize());

    it('moves the platform copy into the sealed store, drops the clear copy, and keeps it across a restart and a sign-out', async () => {
      const preferences = new PreferencesFake();
      const device = new DeviceFake('3f0c-secret-id');
      const first = await new InfoCore(device, await storeOver(preferences)).initialize();
      expect(first.deviceId).toBe('3f0c-secret-id');
      // Turns false through forgetIdentifier, which runs only after setDeviceId has finished.
      expect(device.keepsIdentifier).toBe(false);
      expect(JSON.stringify([...preferences.values])).not.toContain('3f0c-secret-id');

      // The platform would now make a new one; the sealed copy wins.
      device.id = 'new-random-id';
      const restarted = await storeOver(preferences);
      // The sign-out. If clear() dropped the identifier too, the next start would ask the device
      // and get new-random-id.
      await restarted.clear();
      const second = await new InfoCore(device, await storeOver(preferences)).initialize();
      expect(second.deviceId).toBe('3f0c-secret-id');
    });

    it('keeps the clear copy when the sealed write fails', async () => {
      const preferences = new PreferencesFake();
      const storage = await storeOver(preferences);
      // Replaced after the storage is initialised, so it is the write in setDeviceId that fails,
      // and loadDeviceId rejects before it reaches forgetIdentifier.
      preferences.set = () => Promise.reject(new Error('disk full'));
      const device = new DeviceFake('3f0c-secret-id');
      await expect(new InfoCore(device, storage).initialize()).rejects.toThrow('disk full');
      expect(device.keepsIdentifier).toBe(true);
    });
  });
});
