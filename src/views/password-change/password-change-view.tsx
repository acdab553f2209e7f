/*
 * Draws the password change form and joins it to its cubit. Typed text goes into the cubit and
 * comes back as the field values, so the passwords live in its state. A submit passes two gates:
 * the state's `valid` rule makes the action available, and the field validators run on the tap.
 * Success arrives as an action, answered with an alert and a pop, while a refusal stays in the
 * state and is shown below the fields.
 */
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { AlertCore } from '../../core/alert/alert-core';
import { useT } from '../../core/locale/use-t';
import { UserRepository } from '../../repositories/user/user-repository';
import { useAppNavigator } from '../../router/navigator-context';
import { Assets, AssetImage } from '../../utils/assets';
import { PasswordValidator } from '../../utils/validators/validators';
import { AppForm, useFormController } from '../../widgets/inputs/app-form';
import { AppPasswordInput } from '../../widgets/inputs/app-password-input';
import { FormError } from '../../widgets/inputs/form-error';
import { FormSubmitBar } from '../../widgets/inputs/form-submit-bar';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { blurFocus } from '../auth/blur-focus';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import shared from '../../widgets/help-screen/help-screen.module.css';
import { PasswordChangeCubit } from './cubit/password-change-cubit';
import { PasswordChangeState } from './cubit/password-change-state';
import styles from './password-change-view.module.css';

/**
 * One instance for the three inputs, so they are held to the same check; nothing in it depends on
 * a render.
 */
const passwordValidator = new PasswordValidator('change_password_data_error');

/** The password change: the current password and the new one twice; on success an alert and
 * back to the profile, still signed in. */
export function PasswordChangeView() {
  const t = useT();
  const navigator = useAppNavigator();
  const alerts = useCore(AlertCore);
  const repository = useCore(UserRepository);
  // Handed over as a factory, so the hook decides when a cubit is built. The typed passwords live
  // in that cubit and would be lost with it.
  const cubit = useScreenCubit(() => new PasswordChangeCubit(repository));
  const state = useCubitState(cubit);
  const form = useFormController();
  // The callback does not look at the action's type, which works because success is the only one;
  // a second kind of action would need a check here.
  useBlocActions(cubit, () => {
    alerts.info(t('common_password_was_changed'));
    navigator.pop();
  });

  // Covers filled, repeated and different, but not length: 'abc' with 'abcde' twice is valid here,
  // so the button can be enabled for passwords that the validators then judge on the tap.
  const valid = PasswordChangeState.valid(state);
  const submit = () => {
    blurFocus();
    // A failed validation stops here and nothing is sent. The promise needs no await, because the
    // outcome comes back through the state and the actions.
    if (form.validate()) void cubit.submit();
  };

  // The form's `onSubmit` and the bar's button are both withheld while the form is not valid. Only
  // the button is also withheld during loading; a repeat through the form is held back by the
  // cubit, which runs one request at a time.
  return (
    <div className={shared.screen}>
      <HelpAppBar title={t('change_password')} />
      <LoadingWrapper isLoading={state.loading} className={styles.wrapper}>
        <AppForm controller={form} className={styles.form} onSubmit={valid ? submit : undefined}>
          <AppPasswordInput
            label={t('common_current_password')}
            name="current-password"
            autoComplete="current-password"
            validator={passwordValidator}
            value={state.oldPassword}
            onChanged={(text) => cubit.setOldPass(text)}
          />
          <AppPasswordInput
            label={t('common_new_password')}
            name="new-password"
            autoComplete="new-password"
            validator={passwordValidator}
            value={state.password}
            onChanged={(text) => cubit.setPass(text)}
          />
          <AppPasswordInput
            label={t('common_repeat_password')}
            name="repeat-password"
            autoComplete="new-password"
            validator={passwordValidator}
            value={state.passwordConfirm}
            onChanged={(text) => cubit.setPassConf(text)}
          />
          <FormError error={state.error} />
          <div className={styles.logo}>
            <AssetImage asset={Assets.images.logo} fit="contain" />
          </div>
        </AppForm>
      </LoadingWrapper>
      <FormSubmitBar label={t('further')} onPressed={valid && !state.loading ? submit : null} />
    </div>
  );
}
