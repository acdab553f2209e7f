import { Subject } from 'rxjs';
import { SuccessResponse, type AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import type { UserNotificationModel } from '../../models/notification/user-notification-model';
import type { PushMessage } from '../../platform/push/push-port';
import type { LifecycleState } from '../../platform/lifecycle/lifecycle-port';
import { EngagementFake } from '../../platform/engagement/engagement-fake';
import type { NotificationPushSources } from './notification-service';

/** Push messaging, lifecycle and backend as the notification service sees them, recording what
 * it sends (tests). */
export function pushSources(token: string | null = 'device-token') {
  const sent: string[] = [];
  const messages = new Subject<PushMessage>();
  const opened = new Subject<string>();
  const refreshes = new Subject<string>();
  const lifecycle = new Subject<LifecycleState>();
  const engagement = new EngagementFake();
  const launch: { message: PushMessage | null } = { message: null };
  /** What the service told the push core: "signed in", "signed out", "delete token". */
  const told: string[] = [];

  const sources: NotificationPushSources = {
    notificationCore: {
      onFCMToken: () => {
        const stream = new Subject<string>();
        queueMicrotask(() => {
          if (token !== null) stream.next(token);
          refreshes.subscribe(stream);
        });
        return stream;
      },
      getToken: () => Promise.resolve(token),
      onMessage: messages,
      onMessageOpened: opened,
      initialMessage: () => Promise.resolve(launch.message),
      setSignedIn: (signedIn) => {
        told.push(signedIn ? 'signed in' : 'signed out');
        return Promise.resolve();
      },
    },
    lifecycle: { stream: lifecycle },
    engagement,
  };
  const repository = {
    userHasUnreadNotifications: (): Promise<AppResponse<boolean>> => {
      sent.push('userHasUnreadNotifications');
      return Promise.resolve(new SuccessResponse(true));
    },
    userNotifications: (page: number): Promise<AppResponse<PaginatorModel<UserNotificationModel>>> => {
      sent.push(`userNotifications ${page}`);
      const empty: PaginatorModel<UserNotificationModel> = { data: [], perPage: 10, currentPage: page, from: null, to: null, hasMorePages: false, total: 0 };
      return Promise.resolve(new SuccessResponse(empty));
    },
    pushNotificationRead: (id: string): Promise<AppResponse<boolean>> => {
      sent.push(`pushNotificationRead ${id}`);
      return Promise.resolve(new SuccessResponse(true));
    },
    setUserFcmToken: (fcmToken: string): Promise<AppResponse<boolean>> => {
      sent.push(`setUserFcmToken ${fcmToken}`);
      return Promise.resolve(new SuccessResponse(true));
    },
  };
  return { sources, repository, sent, messages, opened, refreshes, lifecycle, engagement, launch, told };
}
