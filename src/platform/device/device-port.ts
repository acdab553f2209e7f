/** What the platform tells about the device and the installed app. */
export type DeviceRecord = {
  readonly platform: string;
  readonly model: string;
  readonly manufacturer: string;
  readonly operatingSystem: string;
  readonly osVersion: string;
  readonly isVirtual: boolean;
};

export type PackageRecord = {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
};

export interface DevicePort {
  /** A stable identifier of this installation. */
  identifier(): Promise<string>;
  /** Drops the platform's own clear copy of the identifier, once the app keeps it sealed. */
  forgetIdentifier(): Promise<void>;
  device(): Promise<DeviceRecord>;
  packageInfo(): Promise<PackageRecord>;
}
