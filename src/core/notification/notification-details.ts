// With its extension and not through the folder's index: the build's configuration loads this file.
import { record } from '../utils/json/record.ts';
import type { NotificationChannel, NotificationImportance } from '../../platform/local-notifications/local-notifications-port';

export const NOTIFICATION_CHANNEL_ID = 'tarvelo_channel_id';
/** Android resource of the status-bar icon; a browser looks for an image of the same name. */
export const NOTIFICATION_SMALL_ICON = 'ic_firebase_notification';

/** Channel and display settings of every notification the app shows. */
export type NotificationDetails = {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string | null;
  readonly channelShowBadge: boolean;
  readonly importance: NotificationImportance;
  readonly priority: 'min' | 'low' | 'default' | 'high' | 'max';
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly vibrationPattern: readonly number[] | null;
  readonly enableLights: boolean;
  readonly groupKey: string | null;
  readonly groupAlertBehavior: 'all' | 'summary' | 'children';
  readonly setAsGroupSummary: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly usesChronometer: boolean;
  readonly showProgress: boolean;
  readonly maxProgress: number;
  readonly progress: number;
  readonly indeterminate: boolean;
  readonly channelAction: 'createIfNotExists' | 'update';
  readonly fullScreenIntent: boolean;
  readonly colorized: boolean;
  readonly audioAttributesUsage: 'notification' | 'alarm';
  /** None: the small icon of the initialisation applies. */
  readonly icon: string | null;
};

export type InitializationSettings = {
  readonly androidSmallIcon: string;
};

/** The one channel, named after the app as the user sees it in the system settings. */
export function notificationDetailsFor(appName: string): NotificationDetails {
  return record({
    channelId: NOTIFICATION_CHANNEL_ID,
    channelName: appName,
    channelDescription: null,
    channelShowBadge: true,
    importance: 'max',
    priority: 'high',
    playSound: true,
    enableVibration: true,
    vibrationPattern: null,
    enableLights: false,
    groupKey: null,
    groupAlertBehavior: 'all',
    setAsGroupSummary: false,
    autoCancel: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    showWhen: false,
    usesChronometer: false,
    showProgress: false,
    maxProgress: 0,
    progress: 0,
    indeterminate: false,
    channelAction: 'createIfNotExists',
    fullScreenIntent: false,
    colorized: false,
    audioAttributesUsage: 'notification',
    icon: null,
  });
}

export function channelOf(details: NotificationDetails): NotificationChannel {
  return {
    id: details.channelId,
    name: details.channelName,
    ...(details.channelDescription !== null ? { description: details.channelDescription } : {}),
    importance: details.importance,
    showBadge: details.channelShowBadge,
    sound: details.playSound,
    vibration: details.enableVibration,
    lights: details.enableLights,
  };
}
