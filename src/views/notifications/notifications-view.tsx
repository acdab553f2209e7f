/*
 * Builds the inbox screen around one cubit: it is made from the core's services and the launcher,
 * started by an effect, and its state is drawn on each change. `NotificationsState.view` picks
 * loader, error, empty inbox or list for the refreshable area. Refresh and retry go back to the
 * cubit's `update`, asking for more goes to `load`, and a tap runs through `notificationTap` to
 * the router or to the cubit's `openInvoice`.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { Launcher } from '../../platform/launcher/launcher';
import { InvoiceRepository } from '../../repositories/invoice/invoice-repository';
import { useAppNavigator } from '../../router/navigator-context';
import { NotificationService } from '../../services/notification/notification-service';
import { Assets, AssetImage } from '../../utils/assets';
import { AppOutlinedButton } from '../../widgets/buttons/app-outlined-button';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import shared from '../../widgets/help-screen/help-screen.module.css';
import { NotificationsCubit } from './cubit/notifications-cubit';
import { NotificationsState } from './cubit/notifications-state';
import { notificationTap } from './cubit/notification-tap';
import { NotificationItem } from './widgets/notification-item';
import styles from './notifications-view.module.css';

/** What a failed load says, with its retry. */
function LoadError(props: { className: string | undefined; onRetry: (() => void) | null }) {
  const t = useT();
  return (
    <div className={props.className} role="alert">
      <p className={`ts-regular16 ${styles.errorText}`}>{t('notifications_load_error')}</p>
      <AppOutlinedButton label={t('repeat')} onPressed={props.onRetry} />
    </div>
  );
}

/** The inbox, ten entries a page; opening it clears the bell's dot once the first page is in. */
export function NotificationsView() {
  const t = useT();
  const navigator = useAppNavigator();
  const service = useCore(NotificationService);
  const invoices = useCore(InvoiceRepository);
  const launcher = useCore(Launcher);
  // The document opens after the invoice's fetch, when the tap may no longer let a new window
  // through: it opens in this tab (the shell's system browser either way).
  const cubit = useScreenCubit(() => new NotificationsCubit(service, invoices, (url) => launcher.port.leaveTo(url)));
  // `init` loads on its first call alone, so an effect that runs again for the same cubit, as
  // React's strict mode does in development, adds no second request.
  useEffect(() => cubit.init(), [cubit]);
  const state = useCubitState(cubit);
  // Entries win over loading here, so a reload over a shown list still reads 'list'; whether a
  // load is out has to be taken from `state.loading`.
  const view = NotificationsState.view(state);
  const title = t('message');

  // A failed load shows in one place: above the list while entries remain, or filling the area
  // when there are none. The first retry becomes null during a load; the second needs no such
  // check, because with no entries a running load gives 'loader' and not 'error'. Fetching an
  // invoice raises the same `loading` flag, so it switches refresh off as well.
  return (
    <div className={shared.screen}>
      <HelpAppBar title={title} />
      {state.failed && view === 'list' && <LoadError className={shared.error} onRetry={state.loading ? null : () => void cubit.update()} />}
      <RefreshableList
        className={`${shared.scroll} ${styles.list}`}
        label={title}
        onRefresh={state.loading ? null : () => cubit.update()}
        onLoadMore={state.hasMorePages && view === 'list' ? () => cubit.load() : null}
      >
        {view === 'loader' && (
          <div className={styles.fill}>
            <AppLoader />
          </div>
        )}
        {view === 'error' && <LoadError className={styles.fill} onRetry={() => void cubit.update()} />}
        {view === 'empty' && (
          <div className={styles.fill}>
            <AssetImage asset={Assets.images.logo} height={100} />
            <p className={`ts-regular16 ${styles.emptyText}`}>{t('notifications_empty')}</p>
          </div>
        )}
        {view === 'list' && (
          <ul className={styles.items}>
            {state.notifications.map((notification, index) => {
              // Null means the entry takes no taps, and the item is then given no handler.
              // Otherwise the navigator and the invoice opener are passed in at the moment of the
              // tap.
              const tap = notificationTap(notification.action);
              // The index keeps keys apart when two entries share a creation time, and the time
              // changes the key when a reload puts an entry with another time at that index.
              return (
                <li key={`${index}-${notification.createdAt.getTime()}`}>
                  <NotificationItem
                    notification={notification}
                    onTap={tap === null ? null : () => tap({ navigator, openInvoice: (id) => void cubit.openInvoice(id) })}
                  />
                </li>
              );
            })}
          </ul>
        )}
      </RefreshableList>
    </div>
  );
}
