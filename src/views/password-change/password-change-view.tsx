import { useState } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { AlertCore } from '../../core/alert/alert-core';
import { useT } from '../../core/locale/use-t';
import { UserRepository } from '../../repositories/user/user-repository';
import { useAppNavigator } from '../../router/navigator-context';
import { Assets, AssetImage, SvgImage } from '../../utils/assets';
import { PasswordValidator } from '../../utils/validators/validators';
import { AppButton } from '../../widgets/buttons/app-button';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { AppForm, useFormController } from '../../widgets/inputs/app-form';
import { AppTextInput } from '../../widgets/inputs/app-text-input';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { SimpleBottomBar } from '../../widgets/rows/simple-bottom-bar';
import { blurFocus } from '../auth/blur-focus';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import shared from '../../widgets/help-screen/help-screen.module.css';
import { PasswordChangeCubit } from './cubit/password-change-cubit';
import { PasswordChangeState } from './cubit/password-change-state';
import styles from './password-change-view.module.css';

const passwordValidator = new PasswordValidator('change_password_data_error');

/** A password input whose eye shows or hides what is typed; hidden when the screen opens. */
function PasswordInput(props: { label: string; autoComplete: string; name: string; value: string; onChanged: (text: string) => void }) {
  const t = useT();
  const [hidden, setHidden] = useState(true);
  return (
    <AppTextInput
      label={props.label}
      name={props.name}
      autoComplete={props.autoComplete}
      obscureText={hidden}
      validator={passwordValidator}
      value={props.value}
      onChanged={props.onChanged}
      suffixIcon={
        <AppIconButton
          label={t('common_show_password')}
          pressed={!hidden}
          onTap={() => setHidden((value) => !value)}
          icon={<SvgImage asset={hidden ? Assets.icons.icHide : Assets.icons.icView} width={24} height={24} />}
        />
      }
    />
  );
}

/** The password change: the current password and the new one twice; on success an alert and
 * back to the profile, still signed in. */
export function PasswordChangeView() {
  const t = useT();
  const navigator = useAppNavigator();
  const alerts = useCore(AlertCore);
  const repository = useCore(UserRepository);
  const cubit = useScreenCubit(() => new PasswordChangeCubit(repository));
  const state = useCubitState(cubit);
  const form = useFormController();
  useBlocActions(cubit, () => {
    alerts.info(t('common_password_was_changed'));
    navigator.pop();
  });

  const valid = PasswordChangeState.valid(state);
  const submit = () => {
    blurFocus();
    if (form.validate()) void cubit.submit();
  };

  return (
    <div className={shared.screen}>
      <HelpAppBar title={t('change_password')} />
      <LoadingWrapper isLoading={state.loading} className={styles.wrapper}>
        <AppForm controller={form} className={styles.form} onSubmit={valid ? submit : undefined}>
          <PasswordInput
            label={t('common_current_password')}
            name="current-password"
            autoComplete="current-password"
            value={state.oldPassword}
            onChanged={(text) => cubit.setOldPass(text)}
          />
          <PasswordInput
            label={t('common_new_password')}
            name="new-password"
            autoComplete="new-password"
            value={state.password}
            onChanged={(text) => cubit.setPass(text)}
          />
          <PasswordInput
            label={t('common_repeat_password')}
            name="repeat-password"
            autoComplete="new-password"
            value={state.passwordConfirm}
            onChanged={(text) => cubit.setPassConf(text)}
          />
          {state.error !== null && (
            <p className={styles.error} role="alert">
              {t(state.error)}
            </p>
          )}
          <div className={styles.logo}>
            <AssetImage asset={Assets.images.logo} fit="contain" />
          </div>
        </AppForm>
      </LoadingWrapper>
      <SimpleBottomBar>
        <div className={styles.bar}>
          <AppButton className={styles.button} label={t('further')} onPressed={valid && !state.loading ? submit : null} />
        </div>
      </SimpleBottomBar>
    </div>
  );
}
