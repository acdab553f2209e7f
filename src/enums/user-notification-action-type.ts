/*
 * Holds the notification targets as wire texts that equal their member names. That includes the
 * camel case of 'pushNotification': 'push_notification' would decode to null.
 */
import { enumeration } from './enumeration';

/** What an inbox notification refers to. */
export const UserNotificationActionType = {
  order: 'order',
  cart: 'cart',
  product: 'product',
  outlet: 'outlet',
  invoice: 'invoice',
  category: 'category',
  pushNotification: 'pushNotification',
} as const;
export type UserNotificationActionType = (typeof UserNotificationActionType)[keyof typeof UserNotificationActionType];
export const userNotificationActionTypeEnum = enumeration('UserNotificationActionType', UserNotificationActionType);
