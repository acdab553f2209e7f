/*
 * Shows the customer's usable outlets as a single-choice list and pops the tapped one as the
 * result. It runs the same cubit as the outlets list, but with the active filter on, and narrows
 * the answer further to ready outlets while rendering. Adding an outlet travels through the cubit
 * as an action, which this screen turns into opening the editor.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { DeliveryRepository } from '../../repositories/delivery/delivery-repository';
import { OutletRepository } from '../../repositories/outlet/outlet-repository';
import { useAppNavigator } from '../../router/navigator-context';
import { LocalityService } from '../../services/locality/locality-service';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { outletEditRoute } from '../outlet-edit/outlet-edit-route';
import { OutletsCubit } from '../outlets/cubit/outlets-cubit';
import { OutletsState } from '../outlets/cubit/outlets-state';
import { AddOutletBar, OutletsBody } from '../outlets/widgets/outlets-parts';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import { OutletSelectableItem } from './widgets/outlet-selectable-item';
import styles from './outlet-select-view.module.css';

/** The checkout's outlet choice: only active outlets that are ready for use; the tapped one goes
 * back to the caller. */
export function OutletSelectView(props: { selectedOutletId: string | null }) {
  const t = useT();
  const navigator = useAppNavigator();
  const delivery = useCore(DeliveryRepository);
  const locality = useCore(LocalityService);
  const repository = useCore(OutletRepository);
  // onlyActive sets the state's filter to true, and every load sends that filter with its query.
  // Readiness is not part of the query and is filtered below.
  const cubit = useScreenCubit(() => new OutletsCubit(delivery, locality, repository, { onlyActive: true }));
  useEffect(() => {
    void cubit.update();
  }, [cubit]);
  const state = useCubitState(cubit);
  // The reload waits until the editor's push has resolved, so the request goes out after the
  // customer returns and can include the new outlet.
  useBlocActions(cubit, () => {
    void outletEditRoute(null)
      .push(navigator)
      .then(() => cubit.update());
  });

  // selectBody and the ready filter belong together: with two outlets held and neither ready, the
  // body is 'empty' instead of a listbox without rows. Pulling to refresh is switched off with
  // null while a load runs.
  return (
    <div className={styles.screen}>
      <HelpAppBar title={t('common_take_state')} />
      <RefreshableList className={styles.list} label={t('common_take_state')} onRefresh={state.loading ? null : () => cubit.update()}>
        <OutletsBody body={OutletsState.selectBody(state)} failed={state.failed} onRetry={() => void cubit.update()}>
          <div role="listbox" aria-label={t('common_take_state')} className={styles.rows}>
            {OutletsState.outletsReadyForUseFiltered(state).map((outlet) => (
              <OutletSelectableItem
                key={outlet.id}
                outlet={outlet}
                isSelected={outlet.id === props.selectedOutletId}
                onTap={() => navigator.pop(outlet)}
              />
            ))}
          </div>
        </OutletsBody>
      </RefreshableList>
      <AddOutletBar onAdd={() => cubit.addOutlet()} />
    </div>
  );
}
