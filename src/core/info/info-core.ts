import type { DevicePort, DeviceRecord, PackageRecord } from '../../platform/device/device-port';
import type { AppStorage } from '../storage/app-storage';
import { HIDDEN_MASK } from '../utils/json/describe';
import { Logger } from '../utils/logger';

type Loaded = { readonly deviceInfo: DeviceRecord; readonly packageInfo: PackageRecord; readonly deviceId: string };

/** What the app knows of the device and of itself, loaded once at start-up. */
export class InfoCore extends Logger {
  private loaded: Loaded | null = null;
  private started = false;

  /** With `appStorage`, the identifier is kept sealed there and the platform's clear copy dropped. */
  constructor(
    readonly deviceInfoClient: DevicePort,
    private readonly appStorage?: AppStorage | Promise<AppStorage>,
  ) {
    super('InfoCore');
  }

  async initialize(): Promise<this> {
    if (this.started) throw new Error('InfoCore is already initialised');
    this.started = true;
    const [deviceInfo, packageInfo, deviceId] = await Promise.all([
      this.deviceInfoClient.device(),
      this.deviceInfoClient.packageInfo(),
      this.loadDeviceId(),
    ]);
    this.loaded = { deviceInfo, packageInfo, deviceId };
    // The identifier signs a guest in, so the log shows only a mask.
    this.logger(`App name: ${packageInfo.appName} Version: ${packageInfo.version} Device id: ${HIDDEN_MASK}`);
    return this;
  }

  private async loadDeviceId(): Promise<string> {
    const appStorage = await this.appStorage;
    const kept = appStorage?.getDeviceId() ?? null;
    if (kept !== null) return kept;
    const deviceId = await this.deviceInfoClient.identifier();
    if (appStorage === undefined) return deviceId;
    await appStorage.setDeviceId(deviceId);
    // Only once the sealed copy is written, so a failed write loses nothing.
    await this.deviceInfoClient.forgetIdentifier();
    return deviceId;
  }

  /** The stable identifier of this installation; a credential for guest sign-in, never log it. */
  get deviceId(): string {
    return this.ready().deviceId;
  }

  get deviceInfo(): DeviceRecord {
    return this.ready().deviceInfo;
  }

  get packageInfo(): PackageRecord {
    return this.ready().packageInfo;
  }

  private ready(): Loaded {
    if (this.loaded === null) throw new Error('InfoCore is used before initialize');
    return this.loaded;
  }
}
