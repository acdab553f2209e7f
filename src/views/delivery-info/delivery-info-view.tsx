/*
 * Puts the delivery terms cubit on screen. The cubit is built from the repository and the locality
 * service, started by an effect and read back as state; `content` then decides between the loader,
 * the full terms and the bare city row. Refreshing, retrying and choosing a city all go through
 * the cubit, whose next state redraws the view.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { DeliveryRepository } from '../../repositories/delivery/delivery-repository';
import { LocalitySelectRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { LocalityService } from '../../services/locality/locality-service';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { LoadError } from '../../widgets/loaders/load-error';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { AppMenuItem } from '../../widgets/rows/app-menu-item';
import { DeliveryInfoCubit } from './cubit/delivery-info-cubit';
import { DeliveryInfoState } from './cubit/delivery-info-state';
import { DeliveryBannerWidget } from './widgets/delivery-banner-widget';
import { DeliveryPayWidget } from './widgets/delivery-pay-widget';
import { DeliveryReturnWidget } from './widgets/delivery-return-widget';
import { DeliveryShortTextWidget } from './widgets/delivery-short-text-widget';
import { DeliveryWidget } from './widgets/delivery-widget';
import styles from './delivery-info-view.module.css';

/** The delivery and payment terms of the app's city, or of another one looked at from here. */
export function DeliveryInfoView() {
  const t = useT();
  const navigator = useAppNavigator();
  const repository = useCore(DeliveryRepository);
  const localityService = useCore(LocalityService);
  // The constructor only takes over the locality known at this moment; no request leaves before
  // `init`.
  const cubit = useScreenCubit(() => new DeliveryInfoCubit(repository, localityService));
  // `void` keeps the promise from being returned, since React would take a returned value for a
  // cleanup function. Another run with the same cubit sends nothing more, because `init` acts
  // once.
  useEffect(() => void cubit.init(), [cubit]);
  const state = useCubitState(cubit);
  // A refresh, even a failed one, stays `terms` while old terms are there, so neither the loader
  // nor the load error replaces them.
  const content = DeliveryInfoState.content(state);
  const title = t('common_delievery_and_pay');

  // Shared by both branches below, so the city can still be changed when its terms failed to load.
  // The route's result goes on unchecked; `chooseLocality` ignores what is not a locality.
  const localityRow = (
    <AppMenuItem
      title={t('city')}
      value={state.locality?.name ?? t('common_not_selected')}
      onTap={() => void cubit.chooseLocality(() => new LocalitySelectRoute({ mustReturn: true }).push(navigator))}
    />
  );

  // The null check beside `terms` and the `?? ''` after the banner check only satisfy the
  // compiler: `content` and the condition before it have already ruled null out.
  return (
    <div className={styles.screen}>
      <HelpAppBar title={title} />
      <RefreshableList className={styles.list} label={title} onRefresh={() => cubit.update()}>
        {content === 'loader' ? (
          <div className={styles.centre}>
            <AppLoader />
          </div>
        ) : (
          <div className={styles.content}>
            {content === 'terms' && state.delivery !== null ? (
              <>
                {DeliveryInfoState.bannerUrl(state.delivery) !== null && <DeliveryBannerWidget imageUrl={DeliveryInfoState.bannerUrl(state.delivery) ?? ''} />}
                {state.delivery.shortText !== null && <DeliveryShortTextWidget text={state.delivery.shortText} />}
                <div className={styles.row}>{localityRow}</div>
                <DeliveryWidget locality={state.locality} delivery={state.delivery} />
                <DeliveryPayWidget payments={state.payments} delivery={state.delivery} />
                {state.delivery.returnS !== null && <DeliveryReturnWidget text={state.delivery.returnS} />}
              </>
            ) : (
              <div className={styles.row}>{localityRow}</div>
            )}
            {content === 'error' && <LoadError text="delivery_info_load_error" onRetry={() => void cubit.update()} layout="block" />}
            <div className={styles.inset} />
          </div>
        )}
      </RefreshableList>
    </div>
  );
}
