import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import { NotificationActionType, notificationActionTypeEnum } from '../../enums/notification-action-type';

/** The data map of an opened push message. */
export type PushNotificationModel = {
  readonly action: NotificationActionType | null;
  /** A product, category or page id, or an address for `url`. */
  readonly id: string | null;
  /** The inbox notification this push stands for; an opened push with it is marked read. */
  readonly notificationId: string | null;
};

export function pushNotificationModel(fields: Partial<PushNotificationModel> = {}): PushNotificationModel {
  return Object.freeze({ action: fields.action ?? null, id: fields.id ?? null, notificationId: fields.notificationId ?? null });
}

/** Any unknown action (also one of another letter case) is no target, never an error.
 * "url" is read here although the shared enumeration leaves it without a wire text: pushes
 * do carry it, with the address in "id". */
function actionOf(value: unknown): NotificationActionType | null {
  if (value === undefined) return null;
  return notificationActionTypeEnum.fromWire(value) ?? (value === NotificationActionType.url ? NotificationActionType.url : null);
}

/** Some senders put ids in as numbers; the target is the same, so a finite number is read as its text. */
function idOf(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new TypeError(`PushNotificationModel: "${key}" is not text`);
}

/** Fails when "id" or "notificationId" is neither text nor a number (a list, an object, a flag). */
export function decodePushNotificationModel(json: unknown): PushNotificationModel {
  return readRecord(json, 'PushNotificationModel', (r) => ({
    action: actionOf(r.raw('action')),
    id: idOf(r.raw('id'), 'id'),
    notificationId: idOf(r.raw('notificationId'), 'notificationId'),
  }));
}

export function pushNotificationModelToJson(model: PushNotificationModel): JsonObject {
  return { action: model.action, id: model.id, notificationId: model.notificationId };
}
