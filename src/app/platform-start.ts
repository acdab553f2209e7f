import { appPlatform } from '../platform/app-platform';
import type { Platform } from '../platform/platform';

/** The platform, made while the entry is still being evaluated: the entry imports this module
 * before the view code, so the stores the platform opens (IndexedDB on the web) are on their way
 * while the rest of the entry runs. */
export const platformStart: Promise<Platform> = appPlatform();
