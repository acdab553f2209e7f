/*
 * Shows the customer's outlets as cards with expandable delivery and payment terms, and handles
 * what can be done to each outlet. The cubit owns the data and the requests, while this screen
 * owns the navigation and the dialogs. A tap on a card's "more" button opens an action sheet,
 * whose result leads to the editor or to a switch on the cubit. Both paths end in a reload, so the
 * cards are refreshed from the server and not edited locally.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { t as translate } from '../../core/locale/translate';
import { useT } from '../../core/locale/use-t';
import type { OutletModel } from '../../models/outlet/outlet-model';
import { DeliveryRepository } from '../../repositories/delivery/delivery-repository';
import { OutletRepository } from '../../repositories/outlet/outlet-repository';
import { useAppNavigator } from '../../router/navigator-context';
import { LocalityService } from '../../services/locality/locality-service';
import { AppExpandableTile } from '../../widgets/rows/app-expandable-tile';
import { AppCupertinoBottomSheet } from '../../widgets/dialogs/app-cupertino-bottom-sheet';
import type { ModalController } from '../../widgets/dialogs/modal-controller';
import { useModals } from '../../widgets/dialogs/modal-host';
import { showConfirmDialog } from '../../widgets/dialogs/show-confirm-dialog';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { outletEditRoute } from '../outlet-edit/outlet-edit-route';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import { deliveryTermsLines, outletSheetItems, type OutletSheetCode } from './cubit/outlet-card-rules';
import { OutletsCubit } from './cubit/outlets-cubit';
import { OutletsState } from './cubit/outlets-state';
import { AddOutletBar, OutletsBody } from './widgets/outlets-parts';
import { OutletItem } from './widgets/outlet-item';
import styles from './outlets-view.module.css';

/**
 * Resolves with the code of the tapped item. Cancel closes the sheet without a value, so callers
 * must handle undefined as "do nothing". The items come from the card rules: an inactive but ready
 * outlet gets a sheet with 'activate' alone. Labels go through the plain translate function
 * because hooks can't be called outside a component.
 */
async function chooseAction(modals: ModalController, outlet: OutletModel): Promise<OutletSheetCode | undefined> {
  return modals.show<OutletSheetCode>(
    (close) => (
      <AppCupertinoBottomSheet
        items={outletSheetItems(outlet).map((item) => ({ label: <span className="ts-regular16">{translate(item.label)}</span>, onTap: () => close(item.code) }))}
        cancel={{ label: <b className={styles.sheetCancel}>{translate('common_cancel_outlets')}</b>, onTap: () => close() }}
      />
    ),
    { kind: 'sheet', barrierDismissible: true, label: outlet.name },
  );
}

/**
 * Resolves to true for the accepting answer and to false for the cancelling one, which is the one
 * set in bold.
 */
const confirmDeactivation = (modals: ModalController): Promise<boolean> =>
  showConfirmDialog(modals, {
    text: translate('common_outlets_dialog'),
    answers: [
      { label: translate('common_accept_outlets'), confirms: true },
      { label: translate('common_cancel_outlets'), confirms: false, bold: true },
    ],
  });

/** All of the customer's outlets with their actions, the add button and the terms panels. */
export function OutletsView() {
  const t = useT();
  const navigator = useAppNavigator();
  const modals = useModals();
  const delivery = useCore(DeliveryRepository);
  const locality = useCore(LocalityService);
  const repository = useCore(OutletRepository);
  // Without onlyActive the query carries a null filter, so inactive outlets are listed too and can
  // be switched on again.
  const cubit = useScreenCubit(() => new OutletsCubit(delivery, locality, repository));
  // Loaded once the screen is shown: a render React throws away must not send a request.
  useEffect(() => {
    void cubit.update();
  }, [cubit]);
  const state = useCubitState(cubit);
  // Null opens the editor for a new outlet. The reload follows once the push resolves, whatever
  // the editor did, as no result is read from it.
  const openEditor = async (outlet: OutletModel | null) => {
    await outletEditRoute(outlet).push(navigator);
    void cubit.update();
  };
  // The add button doesn't navigate by itself: it calls addOutlet on the cubit, and the resulting
  // action arrives here. addOutlet is the only kind of action, so the callback doesn't inspect it.
  useBlocActions(cubit, () => void openEditor(null));

  // Runs from the sheet to the finished action. Activation goes out at once, but deactivation asks
  // first. The cubit reloads after either switch, so no update call is needed here; for 'edit',
  // openEditor does the reloading.
  const onMore = async (outlet: OutletModel) => {
    switch (await chooseAction(modals, outlet)) {
      case 'edit':
        return openEditor(outlet);
      case 'activate':
        return cubit.activate(outlet);
      case 'deactivate':
        // A declined confirmation leaves without a request, so there is no reload either.
        if (await confirmDeactivation(modals)) await cubit.deactivate(outlet);
        return;
      case undefined:
        return;
    }
  };

  // Uses body rather than selectBody: any outlet held counts as content here, ready or not, and it
  // stays visible during a reload. Refreshing is disabled with null while a load runs. The terms
  // panel works before the terms arrive: a null delivery gives one line with a dash for the
  // amount, while a threshold of 3000 and a price of 150 give two lines.
  return (
    <div className={styles.screen}>
      <HelpAppBar title={t('common_my_outlets')} />
      <RefreshableList className={styles.list} label={t('common_my_outlets')} onRefresh={state.loading ? null : () => cubit.update()}>
        <OutletsBody body={OutletsState.body(state)} failed={state.failed} onRetry={() => void cubit.update()}>
          <div className={styles.cards}>
            {state.outlets.map((outlet) => (
              <OutletItem key={outlet.id} outlet={outlet} onMore={() => void onMore(outlet)} />
            ))}
          </div>
          <div className={styles.panels}>
            <AppExpandableTile
              label={t('common_terms_of_delievery').toUpperCase()}
              child={
                <div className={styles.terms}>
                  <p className="ts-bold14">{t('outlets_delivery_terms_desc')}</p>
                  {deliveryTermsLines(state.delivery, t).map((line) => (
                    <p key={line} className="ts-bold14">
                      {line}
                    </p>
                  ))}
                  <p className="ts-regular14">{t('outlets_delivery_terms_subdesc')}</p>
                </div>
              }
            />
            <AppExpandableTile
              label={t('common_terms_of_payment').toUpperCase()}
              child={
                <div className={styles.terms}>
                  <p className="ts-bold14">{t('outlets_payment_terms_desc')}</p>
                  <p className="ts-regular14">{t('outlets_payment_terms_subdesc')}</p>
                </div>
              }
            />
          </div>
        </OutletsBody>
      </RefreshableList>
      <AddOutletBar onAdd={() => cubit.addOutlet()} />
    </div>
  );
}
