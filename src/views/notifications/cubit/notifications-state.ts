import type { PagedListSnapshot } from '../../../core-provider/paged-list';
import type { UserNotificationModel } from '../../../models/notification/user-notification-model';

export const NOTIFICATIONS_PAGE_SIZE = 10;

/** The inbox as the server orders it, the paging position, and whether the last load failed. */
export type NotificationsState = {
  readonly notifications: readonly UserNotificationModel[];
  readonly loading: boolean;
  readonly limit: number;
  readonly page: number;
  readonly hasMorePages: boolean;
  readonly failed: boolean;
};

export const NotificationsState = Object.freeze({
  initial: (): NotificationsState =>
    Object.freeze({ notifications: Object.freeze([]), loading: false, limit: NOTIFICATIONS_PAGE_SIZE, page: 1, hasMorePages: false, failed: false }),
  copyWith: (state: NotificationsState, fields: Partial<NotificationsState>): NotificationsState => Object.freeze({ ...state, ...fields }),
  /** A failed first page keeps what was shown; the page count starts over. */
  ofList: (state: NotificationsState, list: PagedListSnapshot<UserNotificationModel>): NotificationsState =>
    Object.freeze({
      ...state,
      notifications: list.items,
      page: Math.max(list.page, 1),
      hasMorePages: list.hasMorePages,
      failed: list.error !== null,
    }),
  isEmpty: (state: NotificationsState): boolean => !state.loading && state.notifications.length === 0,
  /** The loader only while nothing is shown yet; a failed load with nothing to show is the error
   * with its retry, never the empty inbox as well; entries already shown stay. */
  view: (state: NotificationsState): 'loader' | 'empty' | 'error' | 'list' => {
    if (state.notifications.length > 0) return 'list';
    if (state.loading) return 'loader';
    return state.failed ? 'error' : 'empty';
  },
});
