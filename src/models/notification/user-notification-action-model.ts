import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import { UserNotificationActionType, userNotificationActionTypeEnum } from '../../enums/user-notification-action-type';
import { IntToStringConverter, readConvertedOrNull, writeConvertedOrNull } from '../../utils/converters';

/** What an inbox entry points at. */
export type UserNotificationActionModel = {
  readonly type: UserNotificationActionType | null;
  /** An integer on the wire, held as its decimal text. */
  readonly id: string | null;
};

export function userNotificationActionModel(fields: Partial<UserNotificationActionModel> = {}): UserNotificationActionModel {
  return Object.freeze({ type: fields.type ?? null, id: fields.id ?? null });
}

export function decodeUserNotificationActionModel(json: unknown): UserNotificationActionModel {
  return readRecord(json, 'UserNotificationActionModel', (r) => ({
    // A type this app doesn't know makes the entry inert, not broken.
    type: r.has('type') ? userNotificationActionTypeEnum.fromWire(r.string('type')) : null,
    id: readConvertedOrNull(r, 'id', IntToStringConverter),
  }));
}

export function userNotificationActionModelToJson(model: UserNotificationActionModel): JsonObject {
  return { type: model.type, id: writeConvertedOrNull(model.id, IntToStringConverter) };
}

const NEEDS_ID: ReadonlySet<UserNotificationActionType> = new Set([
  UserNotificationActionType.order,
  UserNotificationActionType.product,
  UserNotificationActionType.outlet,
  UserNotificationActionType.invoice,
  UserNotificationActionType.category,
]);

/** Whether a tap can open something: the cart and a push notification need no id. */
export function userNotificationActionCanOpen(model: UserNotificationActionModel): boolean {
  if (model.type === null) return false;
  return NEEDS_ID.has(model.type) ? model.id !== null : true;
}
