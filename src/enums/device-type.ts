/*
 * Holds the device kinds as wire texts, with `deviceTypeEnum` to decode them.
 */
import { enumeration } from './enumeration';

export const DeviceType = {
  mobile: 'mobile',
  tablet: 'tablet',
} as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];
export const deviceTypeEnum = enumeration('DeviceType', DeviceType);
