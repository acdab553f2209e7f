import { EMPTY, Observable, debounceTime, distinctUntilChanged, filter, from, map, merge, mergeMap, share, startWith, type Subscription } from 'rxjs';
import { Cubit } from '../../core-provider/cubit';
import type { SignInGeneration } from '../../core-provider/sign-in-generation';
import type { LocalNotificationCore } from '../../core/notification/local-notification-core';
import type { NotificationCore } from '../../core/notification/notification-core';
import type { AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import { equals } from '../../core/utils/json';
import { Logger } from '../../core/utils/logger';
import type { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import type { UserNotificationModel } from '../../models/notification/user-notification-model';
import { decodePushNotificationModel, type PushNotificationModel } from '../../models/push/push-notification-model';
import type { EngagementPort } from '../../platform/engagement/engagement-port';
import type { LifecycleState } from '../../platform/lifecycle/lifecycle-port';
import type { NotificationRepository } from '../../repositories/notification/notification-repository';
import type { AuthService } from '../auth/auth-service';
import { NotificationServiceState } from './notification-service-state';

/** Foreground pushes and resumes within this window cost one unread query. */
export const UNREAD_REFRESH_DEBOUNCE_MS = 1000;

export type NotificationPushSources = {
  readonly notificationCore: Pick<NotificationCore, 'onFCMToken' | 'getToken' | 'onMessage' | 'onMessageOpened' | 'initialMessage' | 'setSignedIn'>;
  readonly lifecycle: { readonly stream: Observable<LifecycleState> };
  readonly engagement: EngagementPort;
};

type Repository = Pick<NotificationRepository, 'userHasUnreadNotifications' | 'userNotifications' | 'pushNotificationRead' | 'setUserFcmToken'>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Everything push-related while someone (a guest too) is signed in: the device's push token sent
 * to the backend, the unread flag of the inbox (re-read on demand and 1 s after a burst of
 * foreground pushes or resumes), shown notifications cancelled once nothing is unread, the
 * engagement service told who the user is, and the launch push and opened pushes.
 * Any change of who is signed in clears the flag and drops an answer asked for before.
 */
export class NotificationService extends Cubit<NotificationServiceState> {
  private readonly log = new Logger('NotificationService');
  private readonly signInSubscription: Subscription;
  private readonly badgeSubscription: Subscription;
  private readonly onAuthChangedSubscription: Subscription;
  private readonly onTokensChangedSubscription: Subscription;
  private tokenSubscription: Subscription | null = null;
  private unreadSubscription: Subscription | null = null;
  private opened: Observable<PushNotificationModel> | null = null;

  constructor(
    private readonly authService: Pick<AuthService, 'state' | 'stream'>,
    private readonly localNotificationCore: Pick<LocalNotificationCore, 'isNotificationPermissionGranted' | 'removeInboxNotifications' | 'onNotificationTap'>,
    private readonly repository: Repository,
    private readonly generation: SignInGeneration,
    private readonly push: NotificationPushSources,
  ) {
    super(NotificationServiceState.create(false));
    this.badgeSubscription = this.stream
      .pipe(
        map((state) => state.hasNotify),
        distinctUntilChanged(),
      )
      .subscribe((hasNotify) => void this.updateBadgeCount(hasNotify));
    this.signInSubscription = generation.changes.subscribe(() => this.clearUnreadCount());
    // The current state counts too: a start-up whose profile refresh fails publishes nothing more.
    const states = authService.stream.pipe(startWith(authService.state));
    this.onAuthChangedSubscription = states
      .pipe(
        map((state) => state.tokens !== null),
        distinctUntilChanged(),
      )
      // A sign-out deletes the device's push token (the backend keeps the one it was given, there
      // being no operation to withdraw it), so the previous customer's pushes stop here.
      .subscribe((signedIn) => {
        void this.push.notificationCore.setSignedIn(signedIn);
        if (signedIn) this.subscribePush();
        else void this.unsubscribePush();
      });
    this.onTokensChangedSubscription = states
      .pipe(
        map((state) => state.tokens),
        distinctUntilChanged<LoggedInUserModel | null>(equals),
      )
      .subscribe((tokens) => this.tokensChanged(tokens));
  }

  /** Re-reads the flag while signed in; an error answer changes nothing. */
  async updateHasNotifications(): Promise<void> {
    if (this.authService.state.tokens === null) return;
    const response = await this.generation.guard(() => this.repository.userHasUnreadNotifications());
    if (!response.isSuccess || this.isClosed) return;
    this.emit(NotificationServiceState.create(response.data));
    await this.updateBadgeCount(response.data);
  }

  /** One inbox page; any page that arrives clears the flag. */
  async userNotifications(page: number): Promise<AppResponse<PaginatorModel<UserNotificationModel>>> {
    const response = await this.generation.guard(() => this.repository.userNotifications(page));
    if (response.isSuccess) this.clearUnreadCount();
    return response;
  }

  /** Marks one inbox notification read, then re-reads the flag. */
  async userNotificationsRead(id: string): Promise<AppResponse<boolean>> {
    const response = await this.generation.guard(() => this.repository.pushNotificationRead(id));
    if (response.isSuccess) void this.updateHasNotifications();
    return response;
  }

  clearUnreadCount(): void {
    if (!this.isClosed) this.emit(NotificationServiceState.create(false));
  }

  /** The push that launched the app; none while signed out, or when it cannot be read. */
  async initialPush(): Promise<PushNotificationModel | null> {
    if (this.authService.state.tokens === null) return null;
    try {
      const data = (await this.push.notificationCore.initialMessage())?.data ?? (await this.push.engagement.initialNotification());
      return data === null ? null : decodePushNotificationModel(data);
    } catch (error) {
      this.log.logger('Error on open initial notification', { error, stackTrace: error instanceof Error ? error.stack : undefined });
      return null;
    }
  }

  /** Pushes the user opened while signed in; one that does not decode is dropped. */
  get onPushOpened(): Observable<PushNotificationModel> {
    this.opened ??= merge(
      merge(this.localNotificationCore.onNotificationTap(), this.push.notificationCore.onMessageOpened).pipe(mergeMap((text) => this.parse(text))),
      new Observable<Record<string, unknown>>((subscriber) => this.push.engagement.onNotificationClicked((data) => subscriber.next(data))),
    ).pipe(
      mergeMap((data) => this.decode(data)),
      filter(() => this.authService.state.tokens !== null),
      share(),
    );
    return this.opened;
  }

  override async close(): Promise<void> {
    this.onAuthChangedSubscription.unsubscribe();
    this.onTokensChangedSubscription.unsubscribe();
    void this.unsubscribePush();
    this.signInSubscription.unsubscribe();
    this.badgeSubscription.unsubscribe();
    await super.close();
  }

  private subscribePush(): void {
    const core = this.push.notificationCore;
    const signedInAgain = this.authService.stream.pipe(
      map((state) => state.tokens !== null),
      distinctUntilChanged(),
      filter(Boolean),
      mergeMap(() => from(core.getToken())),
      filter((token): token is string => typeof token === 'string'),
    );
    this.tokenSubscription = merge(core.onFCMToken(), signedInAgain).subscribe((token) => this.setFcmToken(token));
    const resumed = this.push.lifecycle.stream.pipe(filter((state) => state === 'resumed'));
    this.unreadSubscription = merge(core.onMessage, resumed)
      .pipe(debounceTime(UNREAD_REFRESH_DEBOUNCE_MS))
      .subscribe(() => void this.updateHasNotifications());
  }

  private unsubscribePush(): Promise<void> {
    this.clearUnreadCount();
    this.unreadSubscription?.unsubscribe();
    this.unreadSubscription = null;
    this.tokenSubscription?.unsubscribe();
    this.tokenSubscription = null;
    return Promise.resolve();
  }

  /** Sent without waiting: the answer changes nothing here. */
  private setFcmToken(token: string): void {
    void this.repository.setUserFcmToken(token);
  }

  private tokensChanged(tokens: LoggedInUserModel | null): void {
    const engagement = this.push.engagement;
    if (tokens === null) {
      engagement.setAnonymousUserAttributes({ firstName: null, lastName: null });
      return;
    }
    const user = tokens.user;
    if (user === null) return;
    if (user.isGuest) engagement.setAnonymousUserAttributes({ firstName: user.name, lastName: user.surname });
    else engagement.setUserAttributes({ externalUserId: user.id, email: user.email, firstName: user.name, lastName: user.surname });
  }

  private parse(text: string): Observable<Record<string, unknown>> {
    try {
      const data: unknown = JSON.parse(text);
      if (isObject(data)) return from([data]);
    } catch {
      // Logged below with the other unreadable payloads.
    }
    this.log.logger('Opened push is not a data map');
    return EMPTY;
  }

  private decode(data: Record<string, unknown>): Observable<PushNotificationModel> {
    try {
      return from([decodePushNotificationModel(data)]);
    } catch (error) {
      this.log.logger('Opened push unreadable', { error });
      return EMPTY;
    }
  }

  /** Nothing unread: the inbox's notifications still shown are old news; other ones stay. */
  private async updateBadgeCount(hasNotify: boolean): Promise<void> {
    try {
      if (!hasNotify && (await this.localNotificationCore.isNotificationPermissionGranted())) {
        await this.localNotificationCore.removeInboxNotifications();
      }
    } catch (error) {
      this.log.logger('Remove notifications error', { error });
    }
  }
}
