import { describe, record } from '../../core/utils/json';

/** The signed-in user has unread notifications. */
export type NotificationServiceState = { readonly hasNotify: boolean };

export const NotificationServiceState = Object.freeze({
  create: (hasNotify = false): NotificationServiceState => record({ hasNotify }),
  text: (state: NotificationServiceState): string => describe('NotificationServiceState', { hasNotify: state.hasNotify }),
});
