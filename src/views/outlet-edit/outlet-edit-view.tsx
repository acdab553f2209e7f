/*
 * Draws the outlet form and ties it to one OutletEditCubit: inputs and pickers call its setters,
 * and what is shown comes from the state it emits. On mount the cubit starts its fetch, and until
 * the state turns ready the fields are disabled and the setters change nothing. Saving first runs
 * the form's validators, then submit(), whose success action pops the screen. The back button and
 * the leave blocker share one leave function, which asks for confirmation when OutletEditState.pop
 * is false. Two refs carry facts across renders and awaits: whether the screen is still mounted
 * and whether the not-ready notice was shown.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { t as translate } from '../../core/locale/translate';
import { useT } from '../../core/locale/use-t';
import { weekDaysEnum, weekDaysTranslate } from '../../enums/week-days';
import type { OutletModel } from '../../models/outlet/outlet-model';
import { OutletRepository } from '../../repositories/outlet/outlet-repository';
import { LocalitySelectRoute, OutletFormatRoute, OutletStreetTypeRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { useLeaveBlocker } from '../../router/use-leave-blocker';
import { PhoneFormatter } from '../../utils/formatters/phone-formatter';
import { PhoneValidator } from '../../utils/validators/validators';
import { AppButton } from '../../widgets/buttons/app-button';
import type { ModalController } from '../../widgets/dialogs/modal-controller';
import { useModals } from '../../widgets/dialogs/modal-host';
import { showConfirmDialog } from '../../widgets/dialogs/show-confirm-dialog';
import { showNotReadyDialog } from '../../widgets/dialogs/show-not-ready-dialog';
import { AppForm, useFormController } from '../../widgets/inputs/app-form';
import { AppTextInput } from '../../widgets/inputs/app-text-input';
import { TimePicker } from '../../widgets/inputs/time-picker';
import { LoadError } from '../../widgets/loaders/load-error';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { AppMenuItem } from '../../widgets/rows/app-menu-item';
import { ListItemSelect } from '../../widgets/rows/list-items';
import { SimpleBottomBar } from '../../widgets/rows/simple-bottom-bar';
import { blurFocus } from '../auth/blur-focus';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import { OutletEditCubit, type OutletEditOpening } from './cubit/outlet-edit-cubit';
import { OutletEditState } from './cubit/outlet-edit-state';
import styles from './outlet-edit-view.module.css';

/**
 * Built once for the module, so every render hands the phone input the same array and formatter.
 * The shown form "XX XXX XX XX" is nine digits and three spaces, which is the 12 that the input
 * takes as maxLength.
 */
const PHONE_FORMATTERS = [new PhoneFormatter()];
const PHONE_VALIDATOR = new PhoneValidator('validation_error_phone');

/** True only for "leave". */
const confirmLeave = (modals: ModalController): Promise<boolean> =>
  showConfirmDialog(modals, {
    text: translate('common_cancel_outlets_return'),
    answers: [
      { label: translate('common_accept_outlets'), confirms: true },
      { label: translate('common_cancel_outlets'), confirms: false, bold: true },
    ],
  });

/** Creates an outlet, or edits the given one (also one known only by its id, after a reload). */
export function OutletEditView(props: { outlet: OutletModel | null; outletId: string | null }) {
  const t = useT();
  const navigator = useAppNavigator();
  const modals = useModals();
  const repository = useCore(OutletRepository);
  // A whole outlet wins over an id. With { outlet } the form shows its fields at once but waits
  // for the fetch; with { outletId } it opens as a stand-by holding the defaults; with neither the
  // opening is null, which means create mode and a form that is ready immediately.
  const opening: OutletEditOpening = props.outlet !== null ? { outlet: props.outlet } : props.outletId === null ? null : { outletId: props.outletId };
  const cubit = useScreenCubit(() => new OutletEditCubit(opening, repository));
  const state = useCubitState(cubit);
  const form = useFormController();
  // Read after the confirmation dialog's await in leave(), when the screen may already be gone.
  const mounted = useRef(true);
  const noticeShown = useRef(false);

  /** Once: when the outlet the form knows is not ready, from the opening or from the fetch. */
  const noticeIfNotReady = () => {
    // Reads cubit.state and not the rendered state, since the callers run outside render and their
    // closure may hold an older one. A stand-by outlet is built with isReadyForUse false, but
    // notReady leaves it out, so opening by id alone shows no notice before the real outlet
    // arrives.
    if (noticeShown.current || !OutletEditState.notReady(cubit.state)) return;
    // Set before the dialog opens: an outlet from the list can be not ready both at the opening
    // and in the fetched copy, and the second call must find the flag up.
    noticeShown.current = true;
    void showNotReadyDialog(modals);
  };
  useEffect(() => {
    // Set here as well as in useRef, because React can run the cleanup and then this effect again
    // on the same component, as Strict Mode does in development. Without it the ref would stay
    // false and leave() would no longer pop.
    mounted.current = true;
    void cubit.fetch();
    // Does not wait for the fetch, so an outlet passed in whole is judged right away; the fetched
    // copy is judged when its action arrives below.
    noticeIfNotReady();
    return () => {
      mounted.current = false;
    };
    // Once per holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  // The fetch emits its new state before it sends updatedOutlet, so the notice check already sees
  // the server's copy. Success pops directly and not through leave(): a new outlet that was just
  // saved still counts as a valid, unsaved form there, and the user would be asked about losing
  // it.
  useBlocActions(cubit, (action) => {
    if (action.kind === 'success') navigator.pop();
    else noticeIfNotReady();
  });

  const leave = async () => {
    // The dialog opens only when pop is false. A new form with just a name typed is incomplete, so
    // it closes without a question; once every required field is filled, it asks. An existing
    // outlet asks after any change to a compared field, but a day switched off and on again counts
    // as no change, since days are compared as flags and not by order.
    if (OutletEditState.pop(cubit.state) || (await confirmLeave(modals))) {
      if (mounted.current) navigator.pop();
    }
  };
  useLeaveBlocker(!OutletEditState.pop(state), () => void leave());

  // True only in create mode, where ready holds from the start; it also decides whether the menu
  // rows show as required. Hours, days and phone follow editable instead, because an edit request
  // carries them.
  const identity = state.ready && OutletEditState.identityEditable(state);
  const editable = state.ready;
  const save = () => {
    // canSave does not look at the phone, so the validators have to pass first. submit() checks
    // canSave again on the current state and runs exclusively, so a repeated press does no harm.
    if (form.validate()) void cubit.submit();
  };
  // The three pickers resolve with an unknown value when they close; the cubit's choose methods
  // check its shape, so nothing is tested here.
  const pickFormat = async () => cubit.chooseFormat(await new OutletFormatRoute({ selectedFormatId: state.format?.id }).push(navigator));
  const pickStreetType = async () => cubit.chooseStreetType(await new OutletStreetTypeRoute({ selectedStreetId: state.streetType?.id }).push(navigator));
  const pickLocality = async () => cubit.chooseLocality(await new LocalitySelectRoute({ mustReturn: true }).push(navigator));

  // After a failed stand-by fetch busy is false although ready is too: the veil lifts so that the
  // retry can be pressed while the fields stay disabled. Retrying clears fetchFailed, which brings
  // the veil back and removes the error.
  return (
    <div className={styles.screen}>
      <HelpAppBar title={t('common_add_delievery_state')} onBack={() => void leave()} />
      <LoadingWrapper isLoading={OutletEditState.busy(state)} className={styles.body}>
        <div
          className={styles.scroll}
          onPointerDown={(event) => {
            // Presses on an input are left out, so that it can take or keep the focus; a press
            // elsewhere in the scroll area drops it.
            if (!(event.target instanceof HTMLInputElement)) blurFocus();
          }}
        >
          <AppForm controller={form} className={styles.form} onSubmit={OutletEditState.canSave(state) ? save : undefined}>
            {state.fetchFailed && (
              <LoadError text="outlet_edit_load_error" className={styles.error} onRetry={() => void cubit.fetch()} />
            )}
            <Card>
              <AppTextInput label={t('common_delievery_state_name')} value={state.name} enabled={identity} onChanged={(text) => cubit.setName(text)} />
              <div className={styles.menu}>
                <AppMenuItem
                  title={t('format')}
                  value={state.format?.name ?? t('common_not_selected')}
                  isRequired={identity}
                  onTap={identity ? () => void pickFormat() : null}
                />
              </div>
            </Card>
            <Card>
              <Heading text={t('common_work_schedule')} required />
              <div className={styles.times}>
                <TimePicker label={t('outlet_edit_time_from')} value={state.timeFrom} enabled={editable} onChanged={(time) => cubit.setTimeFrom(time)} />
                <span aria-hidden="true">-</span>
                <TimePicker label={t('outlet_edit_time_to')} value={state.timeTo} enabled={editable} onChanged={(time) => cubit.setTimeTo(time)} />
              </div>
              <div role="listbox" aria-multiselectable="true" aria-label={t('common_work_schedule')} aria-disabled={!editable} className={styles.days}>
                {weekDaysEnum.values.map((day) => (
                  <ListItemSelect
                    key={day}
                    label={weekDaysTranslate(day, t)}
                    isSelected={state.days.includes(day)}
                    onTap={() => cubit.setWeekDay(day)}
                  />
                ))}
              </div>
            </Card>
            <Card>
              <Heading text={t('common_adress_delievery_state')} required />
              <div className={styles.menu}>
              <AppMenuItem
                title={t('common_your_city')}
                value={state.locality === null ? t('common_not_selected') : (state.locality.name ?? '')}
                isRequired={identity}
                onTap={identity ? () => void pickLocality() : null}
              />
              <AppMenuItem
                title={t('common_your_street_type')}
                value={state.streetType?.name ?? t('common_not_selected')}
                isRequired={identity}
                onTap={identity ? () => void pickStreetType() : null}
              />
              </div>
              <AppTextInput label={t('street')} value={state.street} enabled={identity} onChanged={(text) => cubit.setStreet(text)} />
              <AppTextInput label={t('house')} value={state.house} enabled={identity} onChanged={(text) => cubit.setHouse(text)} />
            </Card>
            <Card>
              <Heading text={t('common_contact_details')} />
              <AppTextInput
                label={t('common_phine_number_details')}
                value={state.phone}
                prefixText="+380 "
                keyboardType="phone"
                inputFormatters={PHONE_FORMATTERS}
                maxLength={12}
                validator={PHONE_VALIDATOR}
                enabled={editable}
                onChanged={(text) => cubit.setPhone(text)}
              />
            </Card>
            {state.error !== null && (
              <p className={styles.refused} role="alert">
                {t(state.error)}
              </p>
            )}
          </AppForm>
        </div>
      </LoadingWrapper>
      <SimpleBottomBar>
        <div className={styles.bar}>
          <AppButton label={state.outlet === null ? t('add') : t('common_save')} onPressed={OutletEditState.canSave(state) ? save : null} />
        </div>
      </SimpleBottomBar>
    </div>
  );
}

function Card(props: { children: ReactNode }) {
  return <section className={styles.card}>{props.children}</section>;
}

/**
 * The star is only a mark and checks nothing; what a save really demands is decided by isComplete
 * in the state. Leaving out required draws no star.
 */
function Heading(props: { text: string; required?: boolean }) {
  return (
    <h2 className={`ts-bold14 ${styles.heading}`}>
      {props.text.toUpperCase()}
      {props.required === true && <span className={styles.required}> *</span>}
    </h2>
  );
}
