import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import { Cubit } from '../../core-provider/cubit';
import type { SignInGeneration } from '../../core-provider/sign-in-generation';
import type { LocalNotificationCore } from '../../core/notification/local-notification-core';
import { Logger } from '../../core/utils/logger';
import type { NotificationRepository } from '../../repositories/notification/notification-repository';
import type { AuthService } from '../auth/auth-service';
import { NotificationServiceState } from './notification-service-state';

/**
 * The unread flag of the signed-in user's inbox, re-read on demand (the menu tab, an inbox read);
 * any change of who is signed in clears it, and drops an answer asked for before. Shown notifications are cancelled once nothing is unread. Push tokens
 * and opened pushes join this service with the push routing.
 */
export class NotificationService extends Cubit<NotificationServiceState> {
  private readonly log = new Logger('NotificationService');
  private readonly signInSubscription: Subscription;
  private readonly badgeSubscription: Subscription;

  constructor(
    private readonly authService: Pick<AuthService, 'state'>,
    private readonly localNotificationCore: Pick<LocalNotificationCore, 'isNotificationPermissionGranted' | 'removeAllNotifications'>,
    private readonly repository: Pick<NotificationRepository, 'userHasUnreadNotifications'>,
    private readonly generation: SignInGeneration,
  ) {
    super(NotificationServiceState.create(false));
    this.badgeSubscription = this.stream
      .pipe(
        map((state) => state.hasNotify),
        distinctUntilChanged(),
      )
      .subscribe((hasNotify) => void this.updateBadgeCount(hasNotify));
    this.signInSubscription = generation.changes.subscribe(() => this.clearUnreadCount());
  }

  /** Re-reads the flag while signed in; an error answer changes nothing. */
  async updateHasNotifications(): Promise<void> {
    if (this.authService.state.tokens === null) return;
    const response = await this.generation.guard(() => this.repository.userHasUnreadNotifications());
    if (!response.isSuccess || this.isClosed) return;
    this.emit(NotificationServiceState.create(response.data));
    await this.updateBadgeCount(response.data);
  }

  clearUnreadCount(): void {
    if (!this.isClosed) this.emit(NotificationServiceState.create(false));
  }

  override async close(): Promise<void> {
    this.signInSubscription.unsubscribe();
    this.badgeSubscription.unsubscribe();
    await super.close();
  }

  /** Nothing unread: the notifications still shown are old news. */
  private async updateBadgeCount(hasNotify: boolean): Promise<void> {
    try {
      if (!hasNotify && (await this.localNotificationCore.isNotificationPermissionGranted())) {
        await this.localNotificationCore.removeAllNotifications();
      }
    } catch (error) {
      this.log.logger('Remove notifications error', { error });
    }
  }
}
