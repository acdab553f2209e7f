/*
 * Renders the sign-in form from the cubit's state and turns typing and taps into cubit calls. Each
 * edit goes to the cubit, and the state it emits comes back through useCubitState to fill the
 * fields again. The e-mail sign-in passes two gates: AuthState.canSubmit decides at render whether
 * a submit handler exists, and form.validate() decides on submitting whether a request goes out.
 * Google and guest sign-in call the cubit directly and use neither gate.
 */
import { AppEmailInput } from '../../../../widgets/inputs/app-email-input';
import { useCubitState } from '../../../../core-provider/hooks';
import { useT } from '../../../../core/locale/use-t';
import { ForgotPasswordRoute } from '../../../../router/app-routes';
import { useAppNavigator } from '../../../../router/navigator-context';
import { PasswordValidator } from '../../../../utils/validators/validators';
import { AppButton } from '../../../../widgets/buttons/app-button';
import { AppOutlinedButton } from '../../../../widgets/buttons/app-outlined-button';
import { AppTextButton } from '../../../../widgets/buttons/app-text-button';
import { AppForm, useFormController } from '../../../../widgets/inputs/app-form';
import { AppPasswordInput } from '../../../../widgets/inputs/app-password-input';
import { FormError } from '../../../../widgets/inputs/form-error';
import { LoadingWrapper } from '../../../../widgets/loaders/loading-wrapper';
import { blurFocus } from '../../blur-focus';
import styles from '../../auth-view.module.css';
import { SocialAuthButtons } from '../social-auth-buttons';
import type { AuthCubit } from './cubit/auth-cubit';
import { AuthState } from './cubit/auth-state';

/**
 * Created once for the module, so every render hands the password field the same validator object.
 */
const passwordValidator = new PasswordValidator('validation_error_password');

/** The sign-in tab. The password is hidden again whenever the tab comes back into view. */
export function Auth(props: { cubit: AuthCubit; active: boolean; showGuest: boolean }) {
  const { cubit, active } = props;
  const t = useT();
  const navigator = useAppNavigator();
  const form = useFormController();
  const state = useCubitState(cubit);

  // Shared by the form and the button, so both ways of submitting run the same steps. With "a@b."
  // (four characters) canSubmit is false, and the form gets undefined and the button null instead
  // of this function.
  const submit = () => {
    blurFocus();
    // A failed validation leaves the cubit untouched, so no request starts. The promise is dropped
    // because the outcome comes back as state (loading, error) or as an action.
    if (form.validate()) void cubit.submit();
  };

  return (
    <LoadingWrapper isLoading={state.loading}>
      <AppForm controller={form} className={styles.form} onSubmit={AuthState.canSubmit(state) ? submit : undefined}>
        <AppEmailInput label={t('auth_email')} value={state.email} onChanged={(text) => cubit.setEmail(text)} />
        <AppPasswordInput
          label={t('common_password')}
          autoComplete="current-password"
          name="password"
          textInputAction="done"
          validator={passwordValidator}
          value={state.password}
          onChanged={(text) => cubit.setPassword(text)}
          hideOn={active}
        />
        <div className={styles.forgot}>
          <AppTextButton label={t('common_forget_password')} onPressed={() => void new ForgotPasswordRoute().push(navigator)} />
        </div>
        <FormError error={state.error} />
        <AppButton label={t('enter_to')} className={styles.wide} onPressed={AuthState.canSubmit(state) ? submit : null} />
        <SocialAuthButtons onGoogle={() => void cubit.googleAuthorization()} />
        <p className={styles.note}>{t('only_login_users')}</p>
        {props.showGuest && (
          <AppOutlinedButton label={t('common_enter_as_guest')} className={styles.wide} onPressed={() => void cubit.authAsGuest()} />
        )}
      </AppForm>
    </LoadingWrapper>
  );
}
