import { LatestOnly } from '../../../core-provider/latest-only';
import { PagedList } from '../../../core-provider/paged-list';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { UserNotificationModel } from '../../../models/notification/user-notification-model';
import type { InvoiceRepository } from '../../../repositories/invoice/invoice-repository';
import type { NotificationService } from '../../../services/notification/notification-service';
import { NotificationsState } from './notifications-state';

/**
 * The inbox: pages of 10 as the server orders them; every page that arrives clears the bell's
 * dot (the service does it). `openInvoice` fetches an invoice and opens its document outside.
 */
export class NotificationsCubit extends ScreenActionCubit<NotificationsState, never> {
  private readonly latest = new LatestOnly();
  private readonly pages: PagedList<UserNotificationModel>;

  constructor(
    service: Pick<NotificationService, 'userNotifications'>,
    private readonly invoices: Pick<InvoiceRepository, 'invoice'>,
    private readonly openExternal: (url: string) => unknown,
  ) {
    super(NotificationsState.initial());
    this.pages = new PagedList((page) => service.userNotifications(page));
  }

  /** The first load, once, when the screen is shown. */
  init(): void {
    if (!this.firstStart()) return;
    void this.update();
  }

  /** Page 1 again, behind the loader while nothing is shown. */
  async update(): Promise<void> {
    this.emitIfOpen(NotificationsState.copyWith(this.state, { loading: true }));
    await this.latest.run(this.pages.refresh(), (list) => this.emitIfOpen({ ...NotificationsState.ofList(this.state, list), loading: false }), 'first');
  }

  /** The next page; nothing when the server said there are no more. */
  async load(): Promise<void> {
    if (!this.state.hasMorePages) return;
    await this.latest.run(this.pages.loadMore(), (list) => this.emitIfOpen(NotificationsState.ofList(this.state, list)), 'more');
  }

  async openInvoice(id: string): Promise<void> {
    await this.runExclusive(async () => {
      this.emitIfOpen(NotificationsState.copyWith(this.state, { loading: true }));
      const response = await this.invoices.invoice(id);
      const url = response.data?.downloadUrl ?? null;
      if (url !== null && this.isOpen) void this.openExternal(url);
      this.emitIfOpen(NotificationsState.copyWith(this.state, { loading: false }));
    });
  }
}
