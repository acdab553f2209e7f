import { UserNotificationActionType } from '../../../enums/user-notification-action-type';
import { userNotificationActionCanOpen, type UserNotificationActionModel } from '../../../models/notification/user-notification-action-model';
import type { RouteNavigator } from '../../../router/app-route';
import { CartRoute, OrderRoute, OutletEditRoute, ProductRoute, ProductsRoute } from '../../../router/app-routes';

export type NotificationTapContext = {
  readonly navigator: RouteNavigator;
  readonly openInvoice: (id: string) => unknown;
};

/** What a tap on an inbox entry does; null when the entry takes no taps. */
export function notificationTap(action: UserNotificationActionModel | null): ((context: NotificationTapContext) => void) | null {
  if (action === null || !userNotificationActionCanOpen(action)) return null;
  const id = action.id ?? '';
  switch (action.type) {
    case UserNotificationActionType.order:
      return ({ navigator }) => void new OrderRoute({ id }).push(navigator);
    case UserNotificationActionType.cart:
      return ({ navigator }) => new CartRoute({}).go(navigator);
    case UserNotificationActionType.product:
      return ({ navigator }) => void new ProductRoute({ id, isUnclear: false }).push(navigator);
    case UserNotificationActionType.outlet:
      // By the id alone: the editor stands by with it, loads the whole outlet and only then
      // knows whether the outlet is ready for use.
      return ({ navigator }) => void new OutletEditRoute({ outletId: id }).push(navigator);
    case UserNotificationActionType.invoice:
      return ({ openInvoice }) => void openInvoice(id);
    case UserNotificationActionType.category:
      return ({ navigator }) => void new ProductsRoute({ categoryId: id }).push(navigator);
    default:
      // A push-notification entry takes taps but has no screen of its own.
      return () => undefined;
  }
}
