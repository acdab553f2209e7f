/*
 * Renders the registration form from the cubit's state and sends each edit back to it. Submitting
 * has two gates: RegistrationState.canSubmit decides at render whether the form and the button get
 * a handler, and form.validate() runs when that handler is called. The e-mail counts only in the
 * second gate, so an empty one leaves the button enabled. Google sign-in goes straight to the
 * cubit and passes neither gate. The cubit belongs to the parent, so the typed values do not
 * depend on this component staying mounted.
 */
import { useCubitState } from '../../../../core-provider/hooks';
import { AppEmailInput } from '../../../../widgets/inputs/app-email-input';
import { useT } from '../../../../core/locale/use-t';
import { PrivacyPolicyRoute, RulesOfUseRoute } from '../../../../router/app-routes';
import { useAppNavigator } from '../../../../router/navigator-context';
import { NameValidator, PhoneValidator } from '../../../../utils/validators/validators';
import { AppButton } from '../../../../widgets/buttons/app-button';
import { AppForm, useFormController } from '../../../../widgets/inputs/app-form';
import { AppNameInput } from '../../../../widgets/inputs/app-name-input';
import { AppPhoneInput } from '../../../../widgets/inputs/app-phone-input';
import { FormError } from '../../../../widgets/inputs/form-error';
import { LoadingWrapper } from '../../../../widgets/loaders/loading-wrapper';
import { AppCheckbox } from '../../../../widgets/rows/list-items';
import { blurFocus } from '../../blur-focus';
import styles from '../../auth-view.module.css';
import { SocialAuthButtons } from '../social-auth-buttons';
import type { RegistrationCubit } from './cubit/registration-cubit';
import { RegistrationState } from './cubit/registration-state';

/**
 * The validators hold no form values and are made once for the module, so each render passes the
 * same objects to the fields.
 */
const nameValidator = new NameValidator('validation_error_name');
/**
 * A separate instance from the one for the name, because each carries the key of its own error
 * message.
 */
const surnameValidator = new NameValidator('validation_error_surname');
const phoneValidator = new PhoneValidator('validation_error_phone', false);

/** The registration tab: no password here, the server sends one by e-mail. */
export function Registration(props: { cubit: RegistrationCubit }) {
  const { cubit } = props;
  const t = useT();
  const navigator = useAppNavigator();
  const form = useFormController();
  const state = useCubitState(cubit);
  // Worked out once per render and used for both the form and the button, so the two cannot
  // disagree. Name "Ол", surname "Ко", phone "1" and a ticked box are enough to make it true.
  const canSubmit = RegistrationState.canSubmit(state);

  // Reached only while canSubmit is true, but a non-empty phone or name can still be wrong, so the
  // fields are validated here before anything is sent.
  const submit = () => {
    blurFocus();
    // When validation fails the cubit is not called and its state stays as it was. The promise is
    // dropped because the result arrives through the state and the cubit's actions.
    if (form.validate()) void cubit.submit();
  };

  // The checkbox label holds two real buttons that open the policy and the rules, so ariaLabel
  // repeats the whole sentence as plain text. Both have type="button" because a button inside an
  // HTML form submits it by default, and opening a document must not send the registration.
  return (
    <LoadingWrapper isLoading={state.loading}>
      <AppForm controller={form} className={styles.form} onSubmit={canSubmit ? submit : undefined}>
        <AppNameInput label={t('registration_name')} part="given-name" validator={nameValidator} value={state.name} onChanged={(text) => cubit.setName(text)} />
        <AppNameInput
          label={t('registration_secondname')}
          part="family-name"
          validator={surnameValidator}
          value={state.surname}
          onChanged={(text) => cubit.setSurname(text)}
        />
        <AppPhoneInput label={t('registration_phone')} validator={phoneValidator} value={state.phone} onChanged={(text) => cubit.setPhone(text)} />
        <AppEmailInput label={t('auth_email')} value={state.email} onChanged={(text) => cubit.setEmail(text)} />
        <AppCheckbox
          value={state.policy}
          onChanged={(value) => cubit.setPolicy(value)}
          ariaLabel={`${t('privacy_policy_im_read')} ${t('privacy_policy_policy')} ${t('privacy_policy_and')} ${t('privacy_policy_terms')}`}
          label={
            <span className={styles.policy}>
              {t('privacy_policy_im_read')}{' '}
              <button type="button" className={styles.link} onClick={() => void new PrivacyPolicyRoute().push(navigator)}>
                {t('privacy_policy_policy')}
              </button>{' '}
              {t('privacy_policy_and')}{' '}
              <button type="button" className={styles.link} onClick={() => void new RulesOfUseRoute().push(navigator)}>
                {t('privacy_policy_terms')}
              </button>
            </span>
          }
        />
        <FormError error={state.error} />
        <AppButton label={t('common_register')} className={styles.wide} onPressed={canSubmit ? submit : null} />
        <SocialAuthButtons onGoogle={() => void cubit.googleAuthorization()} />
      </AppForm>
    </LoadingWrapper>
  );
}
