/*
 * Turns the JSON of an inbox entry into a typed value and back, leaving the nested action to its
 * own decoder and writer. The title and creation time must be present, while an absent body or
 * action becomes null.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import { DateTimeConverter, readConverted } from '../../utils/converters';
import type { UserNotificationActionModel } from './user-notification-action-model';
import { decodeUserNotificationActionModel, userNotificationActionModelToJson } from './user-notification-action-model';

/** One entry of the notification inbox. */
export type UserNotificationModel = {
  readonly title: string;
  readonly body: string | null;
  /**
   * Null means the entry carried no action; an unknown action type still gives an object here,
   * with a null type.
   */
  readonly action: UserNotificationActionModel | null;
  readonly createdAt: Date;
};

export function userNotificationModel(
  fields: Partial<UserNotificationModel> & Pick<UserNotificationModel, 'title' | 'createdAt'>,
): UserNotificationModel {
  // The freeze is shallow: the Date is the caller's own object and its setters still work.
  return Object.freeze({ title: fields.title, body: fields.body ?? null, action: fields.action ?? null, createdAt: fields.createdAt });
}

export function decodeUserNotificationModel(json: unknown): UserNotificationModel {
  return readRecord(json, 'UserNotificationModel', (r) => ({
    title: r.string('title'),
    body: r.stringOrNull('body'),
    action: r.objectOrNull('action', decodeUserNotificationActionModel),
    createdAt: readConverted(r, 'createdAt', DateTimeConverter),
  }));
}

export function userNotificationModelToJson(model: UserNotificationModel): JsonObject {
  return {
    title: model.title,
    body: model.body,
    action: model.action === null ? null : userNotificationActionModelToJson(model.action),
    createdAt: DateTimeConverter.toJson(model.createdAt),
  };
}
