/*
 * Draws the bug report form: typing goes to the cubit, and its state comes back as the field's
 * value, the error line and the loading cover. There are two ways to send, the form's submit event
 * and the bar below, which lies outside the form element; both obey the same `canSend`. Success
 * arrives as an action rather than as state, so a re-render can't repeat the alert or the way
 * back.
 */
import { useEffect, useRef } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { AlertCore } from '../../core/alert/alert-core';
import { useT } from '../../core/locale/use-t';
import { OtherRepository } from '../../repositories/other/other-repository';
import { useAppNavigator } from '../../router/navigator-context';
import { Assets, AssetImage } from '../../utils/assets';
import { AppTextInput } from '../../widgets/inputs/app-text-input';
import { FormError } from '../../widgets/inputs/form-error';
import { FormSubmitBar } from '../../widgets/inputs/form-submit-bar';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import shared from '../../widgets/help-screen/help-screen.module.css';
import { ReportBugCubit } from './cubit/report-bug-cubit';
import { ReportBugState } from './cubit/report-bug-state';
import styles from './report-bug-view.module.css';

/** The bug report: one field, focused on open; once the server took it, an alert and back. */
export function ReportBugView() {
  const t = useT();
  const navigator = useAppNavigator();
  const alerts = useCore(AlertCore);
  const repository = useCore(OtherRepository);
  const cubit = useScreenCubit(() => new ReportBugCubit(repository));
  const state = useCubitState(cubit);
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The keyboard opens with the screen.
  useEffect(() => {
    // The empty dependency list limits this to mounting, so later renders don't pull the focus
    // back. `preventScroll` stops the browser from scrolling to the field.
    field.current?.focus({ preventScroll: true });
  }, []);
  // Success is the one kind of action this cubit has, so the handler doesn't look at it; a second
  // kind would need a check here.
  useBlocActions(cubit, () => {
    alerts.info(t('common_bug_report'));
    navigator.pop();
  });

  // With "abcd" this is false; with "abcde" it is true until loading starts, and the bar then gets
  // null instead of a handler.
  const canSend = ReportBugState.canSend(state) && !state.loading;
  return (
    <div className={shared.screen}>
      <HelpAppBar title={t('common_profile_error')} />
      <LoadingWrapper isLoading={state.loading} className={styles.wrapper}>
        <form
          className={styles.body}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page. Enter doesn't
            // pass through the bar's button, hence the second check.
            event.preventDefault();
            if (canSend) void cubit.send();
          }}
        >
          <p className={`${styles.title} ts-regular16`}>{t('common_profile_error_title')}</p>
          <AppTextInput label={t('common_profile_error_field')} name="message" inputRef={field} value={state.message} onChanged={(text) => cubit.setText(text)} />
          <FormError error={state.error} className={styles.error} />
          <div className={styles.logo}>
            <AssetImage asset={Assets.images.logo} fit="contain" />
          </div>
        </form>
      </LoadingWrapper>
      <FormSubmitBar label={t('common_sent')} onPressed={canSend ? () => void cubit.send() : null} />
    </div>
  );
}
