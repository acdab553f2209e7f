import { useBlocActions, useCubitState, useScreenCubit } from '../../../core-provider/hooks';
import { useCore } from '../../../core-provider/core-provider';
import { useT } from '../../../core/locale/use-t';
import { AuthRepository } from '../../../repositories/auth/auth-repository';
import { ForgotPasswordDoneRoute } from '../../../router/app-routes';
import { useAppNavigator } from '../../../router/navigator-context';
import { Assets, AssetImage } from '../../../utils/assets';
import { EmailValidator } from '../../../utils/validators/validators';
import { AppButton } from '../../../widgets/buttons/app-button';
import { AppIconButton } from '../../../widgets/buttons/app-icon-button';
import { BackGlyph } from '../../../widgets/icons/glyphs';
import { AppForm, useFormController } from '../../../widgets/inputs/app-form';
import { AppTextInput } from '../../../widgets/inputs/app-text-input';
import { LoadingWrapper } from '../../../widgets/loaders/loading-wrapper';
import { blurFocus } from '../blur-focus';
import { emailKeyboard } from '../email-keyboard';
import { ForgotPasswordCubit } from './cubit/forgot-password-cubit';
import { ForgotPasswordState } from './cubit/forgot-password-state';
import styles from './forgot-password-view.module.css';

const emailValidator = new EmailValidator('validation_error_email');

/** Asks the server to reset the password by e-mail; on success the done page takes its place. */
export function ForgotPasswordView() {
  const t = useT();
  const navigator = useAppNavigator();
  const repository = useCore(AuthRepository);
  const cubit = useScreenCubit(() => new ForgotPasswordCubit(repository));
  const state = useCubitState(cubit);
  const form = useFormController();
  useBlocActions(cubit, () => new ForgotPasswordDoneRoute().replace(navigator));

  const canSubmit = ForgotPasswordState.canSubmit(state);
  const submit = () => {
    blurFocus();
    if (form.validate()) void cubit.submit();
  };

  return (
    <div className={styles.screen}>
      <header className="app-bar">
        <span className={styles.back}>
          <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={() => navigator.pop()} />
        </span>
      </header>
      <LoadingWrapper isLoading={state.loading} className={styles.wrapper}>
        <AppForm controller={form} className={styles.body} onSubmit={canSubmit ? submit : undefined}>
          <h1 className={`ts-bold24 ${styles.title}`}>{t('forget_password_question')}</h1>
          <p className={`ts-regular14 ${styles.note}`}>{t('for_recovery_password')}</p>
          <AppTextInput
            label={t('email')}
            inputRef={emailKeyboard}
            autoComplete="email"
            name="email"
            validator={emailValidator}
            value={state.email}
            onChanged={(text) => cubit.setEmail(text)}
          />
          {state.error !== null && (
            <p className={styles.error} role="alert">
              {t(state.error)}
            </p>
          )}
          <div className={styles.logo}>
            <AssetImage asset={Assets.images.logo} fit="contain" />
          </div>
          <AppButton label={t('send_request')} className={styles.button} onPressed={canSubmit ? submit : null} />
        </AppForm>
      </LoadingWrapper>
    </div>
  );
}
