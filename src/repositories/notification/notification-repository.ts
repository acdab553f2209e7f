/*
 * Reads the inbox and its unread flag, marks pushes as read and registers the device's push token.
 * The inbox is paged through `pageOf`; the other three operations answer with a boolean. Two of
 * them are linked on the server: fetching the first page of the inbox clears the unread flag, so
 * the order of those calls matters to the caller.
 */
import type { OperationClient } from '../../network/graphql-client';
import { decoderOf, pageOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import { Logger } from '../../core/utils/logger';
import { commerceDecoders } from '../../models/commerce-decoders';
import type { UserNotificationModel } from '../../models/notification/user-notification-model';
import { decodeUserNotificationModel } from '../../models/notification/user-notification-model';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { PUSH_NOTIFICATION_READ, SET_USER_FCM_TOKEN, USER_HAS_UNREAD_NOTIFICATIONS, USER_NOTIFICATIONS } from './notification-documents';

/**
 * Sent as `limit` with each page of the inbox.
 */
export const USER_NOTIFICATIONS_PAGE_SIZE = 10;

/**
 * An action type that the app doesn't know decodes to null instead of failing the page, so new
 * types on the server don't empty the inbox.
 */
const notificationDecoder = decoderOf(decodeUserNotificationModel, commerceDecoders);

/** The inbox, its unread flag, read marks of pushes and the device's push token. */
export class NotificationRepository extends Logger {
  private readonly docs = DocumentHolder.create({
    userHasUnreadNotifications: USER_HAS_UNREAD_NOTIFICATIONS,
    userNotifications: USER_NOTIFICATIONS,
    pushNotificationRead: PUSH_NOTIFICATION_READ,
    setUserFcmToken: SET_USER_FCM_TOKEN,
  });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('NotificationRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  /**
   * Must be asked before the inbox is opened to be of use, since it turns false after the first
   * page is read. An answer without the field also reads as false.
   */
  userHasUnreadNotifications(): Promise<AppResponse<boolean>> {
    return this.frame.bool('userHasUnreadNotifications', this.docs.userHasUnreadNotifications, {});
  }

  /**
   * Pages count from 1. Fetching page 1 is more than a read, so loading it ahead of time would
   * clear the flag before the user has seen the entries.
   */
  userNotifications(page: number): Promise<AppResponse<PaginatorModel<UserNotificationModel>>> {
    const variables = { limit: USER_NOTIFICATIONS_PAGE_SIZE, page };
    return this.frame.page('userNotifications', this.docs.userNotifications, variables, pageOf(notificationDecoder));
  }

  /**
   * `id` is that of the push itself; the server adds it to the user's list of read ones.
   */
  pushNotificationRead(id: string): Promise<AppResponse<boolean>> {
    return this.frame.bool('pushNotificationRead', this.docs.pushNotificationRead, { id });
  }

  /**
   * The token is stored for the signed-in user, so it has to be sent under the right session.
   */
  setUserFcmToken(fcmToken: string): Promise<AppResponse<boolean>> {
    return this.frame.bool('setUserFcmToken', this.docs.setUserFcmToken, { fcmToken });
  }
}
