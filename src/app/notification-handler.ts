import type { Observable, Subscription } from 'rxjs';
import { Logger } from '../core/utils/logger';
import type { PushNotificationModel } from '../models/push/push-notification-model';
import type { RouteNavigator } from '../router/app-route';
import type { NotificationService } from '../services/notification/notification-service';
import { pushCallback, type PushRoutingContext } from '../services/notification/push-routing';

export type PushSource = Pick<NotificationService, 'initialPush' | 'userNotificationsRead'> & { readonly onPushOpened: Observable<PushNotificationModel> };

/** The navigator once it has taken its start location. */
export function navigatorReady(navigator: RouteNavigator & { readonly started: boolean; subscribe(listener: () => void): () => void }): Promise<RouteNavigator> {
  if (navigator.started) return Promise.resolve(navigator);
  return new Promise((resolve) => {
    const stop = navigator.subscribe(() => {
      if (!navigator.started) return;
      stop();
      resolve(navigator);
    });
  });
}

/**
 * Opens what pushes name: the launch push first (once), then each opened push; a routed push
 * with an inbox notification id is then marked read.
 */
export class NotificationHandler {
  private readonly log = new Logger('NotificationHandler');
  private subscription: Subscription | null = null;
  private stopped = false;

  constructor(
    private readonly service: PushSource,
    private readonly ready: () => Promise<RouteNavigator>,
    private readonly context: Omit<PushRoutingContext, 'navigator'>,
  ) {}

  async start(): Promise<void> {
    // Listening before the launch push is read: a push opened meanwhile is held here, not lost.
    let held: PushNotificationModel[] | null = [];
    this.subscription = this.service.onPushOpened.subscribe((push) => {
      if (held === null) void this.open(push);
      else held.push(push);
    });
    const launch = await this.service.initialPush();
    if (this.stopped) return;
    if (launch !== null) void this.open(launch);
    const waiting = held;
    held = null;
    for (const push of waiting) void this.open(push);
  }

  stop(): void {
    this.stopped = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private async open(push: PushNotificationModel): Promise<void> {
    const navigator = await this.ready();
    const callback = pushCallback(push);
    if (callback === null || this.stopped) return;
    try {
      callback({ ...this.context, navigator });
    } catch (error) {
      this.log.logger('Error on open notification', { error });
      return;
    }
    if (push.notificationId !== null) void this.service.userNotificationsRead(push.notificationId);
  }
}
