import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceFake } from '../../platform/device/device-fake';
import { captureLogs } from '../utils/logger';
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
    expect(JSON.stringify(logs.entries)).not.toContain('3f0c-secret-id');
    await expect(core.initialize()).rejects.toThrow(/already/);
  });

  it('fails when a platform load fails', async () => {
    const device = new DeviceFake();
    device.identifier = () => Promise.reject(new Error('no id'));
    await expect(new InfoCore(device).initialize()).rejects.toThrow('no id');
  });
});
