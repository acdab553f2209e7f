/*
 * Shows the invoices screen by drawing the cubit's state and passing user actions back to it. The
 * first load starts when the view mounts; date picks, pull-downs, paging and retries then call the
 * cubit, and each new state renders the screen again. The view keeps no state of its own: helpers
 * on the state decide whether the filter, the empty picture, the error or paging is on offer.
 * Downloads go past the cubit, straight to the launcher.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import { useT } from '../../core/locale/use-t';
import { Launcher } from '../../platform/launcher/launcher';
import { InvoiceRepository } from '../../repositories/invoice/invoice-repository';
import { AssetImage } from '../../utils/assets/asset-image';
import { Assets } from '../../utils/assets/assets';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { LoadError } from '../../widgets/loaders/load-error';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { InvoicesCubit } from './cubit/invoices-cubit';
import { InvoicesState } from './cubit/invoices-state';
import { DateFilter } from './widgets/date-filter';
import { InvoiceCard } from './widgets/invoice-card';
import styles from './invoices-view.module.css';

/** The customer's invoices, ten a page, with the two-date filter above them. */
export function InvoicesView() {
  const t = useT();
  const repository = useCore(InvoiceRepository);
  const generation = useCore(SignInGeneration);
  const launcher = useCore(Launcher);
  // No clock is passed, so the last day that can be picked follows the device's current date.
  const cubit = useScreenCubit(() => new InvoicesCubit({ repository, generation }));
  // The void matters: an effect may return only a cleanup function, and init returns a promise.
  // Should the effect run again for the same cubit, init does nothing the second time.
  useEffect(() => void cubit.init(), [cubit]);
  const state = useCubitState(cubit);
  const title = t('common_invoices');
  // False while a load runs behind the loader, so the old error and the loader are never shown
  // together. The same retry serves both failures, as the cubit remembers whether page 1 or a
  // later page failed.
  const error = state.failed !== null && !state.loading && <LoadError text="invoices_load_error" onRetry={() => void cubit.retry()} layout="block" />;

  // While the loader is up both list actions are null, so a pull-down or a scroll cannot add a
  // request to the reload. The error has two places but appears in one: where the cards would be
  // when nothing is listed, otherwise below the cards, where a failed next page would have
  // continued them.
  return (
    <div className={styles.screen}>
      <HelpAppBar title={title} />
      <RefreshableList
        className={styles.list}
        label={title}
        onRefresh={state.loading ? null : () => cubit.update()}
        onLoadMore={InvoicesState.canLoadMore(state) ? () => cubit.load() : null}
      >
        <div className={styles.content}>
          {InvoicesState.showFilter(state) && (
            <section className={styles.filter} aria-label={t('common_data_filter')}>
              <h2 className={`ts-bold12 ${styles.filterTitle}`}>{`${t('common_data_filter')}:`.toUpperCase()}</h2>
              <DateFilter
                dateFrom={state.dateFrom}
                dateTo={state.dateTo}
                onDateFromChanged={(date) => cubit.setDateFrom(date)}
                onDateToChanged={(date) => cubit.setDateTo(date)}
                valid={InvoicesState.validFilter(state)}
              />
            </section>
          )}
          {state.loading && (
            <div className={styles.loader}>
              <AppLoader />
            </div>
          )}
          {InvoicesState.showsEmpty(state) && (
            <div className={styles.empty}>
              <AssetImage asset={Assets.images.component} fit="contain" className={styles.picture} />
              <p className="ts-regular16">{t('common_no_order')}</p>
            </div>
          )}
          {InvoicesState.showsError(state) && error}
          {state.invoices.length > 0 && (
            <ul className={styles.cards} aria-label={title}>
              {state.invoices.map((invoice) => (
                <li key={invoice.id}>
                  {/* Opened in the tap itself, so the browser lets the new window through. */}
                  <InvoiceCard invoice={invoice} documentUrl={InvoicesState.documentUrl(invoice)} onDownload={(url) => void launcher.port.openUrl(url)} />
                </li>
              ))}
            </ul>
          )}
          {!InvoicesState.showsError(state) && error}
          <div className={styles.inset} />
        </div>
      </RefreshableList>
    </div>
  );
}
