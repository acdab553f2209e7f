/*
 * Shows the contact screen's two forms over one cubit, which holds the typed text, the loading
 * flag and the refusal message. Typing goes to the cubit's setters and returns as the inputs'
 * values. Submitting passes two gates: the state must allow it for the button to be enabled, then
 * the form's validators run before the cubit sends. An accepted request comes back as an action
 * that swaps the route, while a refusal stays here as an error above both forms.
 */
import { useCore } from '../../core-provider/core-provider';
import { AppEmailInput } from '../../widgets/inputs/app-email-input';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { FeedbackRepository } from '../../repositories/feedback/feedback-repository';
import { FeedbackCallDoneRoute, FeedbackMailDoneRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { AuthService } from '../../services/auth/auth-service';
import { illustrationPaths } from '../../utils/assets';
import { assetUrl } from '../../utils/assets/asset-gen';
import { PhoneValidator } from '../../utils/validators/validators';
import { AppButton } from '../../widgets/buttons/app-button';
import { AppOutlinedButton } from '../../widgets/buttons/app-outlined-button';
import { AppForm, useFormController } from '../../widgets/inputs/app-form';
import { AppPhoneInput } from '../../widgets/inputs/app-phone-input';
import { AppTextInput } from '../../widgets/inputs/app-text-input';
import { FormError } from '../../widgets/inputs/form-error';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { blurFocus } from '../auth/blur-focus';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import shared from '../../widgets/help-screen/help-screen.module.css';
import { FeedbackCubit } from './cubit/feedback-cubit';
import { FeedbackState } from './cubit/feedback-state';
import styles from './feedback-view.module.css';

/**
 * Created once outside the component, so each render hands the phone input the same validator
 * instance.
 */
const phoneValidator = new PhoneValidator('validation_error_phone');

/** The call-back request and the written message; each, once taken, gives way to its done page. */
export function FeedbackView() {
  const t = useT();
  const navigator = useAppNavigator();
  const auth = useCore(AuthService);
  const repository = useCore(FeedbackRepository);
  // The constructor reads the signed-in user once, as a starting value. A later change of the user
  // therefore does not overwrite what has been typed.
  const cubit = useScreenCubit(() => new FeedbackCubit(auth, repository));
  const state = useCubitState(cubit);
  // Each form has its own controller, so an unfinished message does not stop a call-back request,
  // nor a bad phone a message.
  const callForm = useFormController();
  const mailForm = useFormController();
  // The cubit emits two kinds of action, so whatever is not 'callDone' is the message. Replacing
  // the route takes the form out of the history, and the done page's pop then skips it.
  useBlocActions(cubit, (action) => (action.type === 'callDone' ? new FeedbackCallDoneRoute() : new FeedbackMailDoneRoute()).replace(navigator));

  // The button and the form's submit both come through here. Even after validation passes, the
  // cubit sends nothing if the phone cannot be brought to its stored form.
  const call = () => {
    blurFocus();
    if (callForm.validate()) void cubit.call();
  };
  // `sendMessage` does not check the fields itself, so this validation and `canSend` are what hold
  // back an incomplete message.
  const send = () => {
    blurFocus();
    if (mailForm.validate()) void cubit.sendMessage();
  };
  // This asks only for a non-empty phone: "67 12" already enables the button, and judging the
  // number is left to the validator on submit.
  const canCall = FeedbackState.canCall(state);
  // The message is counted in code points, so an emoji like 😀 adds one to the length, not two.
  // While false, it disables the button and also removes the form's submit handler.
  const canSend = FeedbackState.canSendMessage(state);

  return (
    <div className={shared.screen}>
      <HelpAppBar title={t('feedback')} />
      <LoadingWrapper isLoading={state.loading} className={styles.wrapper}>
        <main className={styles.body}>
          <FormError error={state.error} className={styles.error} />
          <h2 className={`ts-bold16 ${styles.heading}`}>{t('order_callback')}</h2>
          <AppForm controller={callForm} onSubmit={canCall ? call : undefined}>
            <AppPhoneInput
              label={t('registration_phone')}
              isRequired
              keyboardType="number"
              validator={phoneValidator}
              value={state.phone}
              onChanged={(text) => cubit.setPhone(text)}
            />
            <AppOutlinedButton className={styles.button} label={t('call_me')} onPressed={canCall ? call : null} />
          </AppForm>
          <img className={styles.picture} src={assetUrl(illustrationPaths.call)} alt="" />
          <h2 className={`ts-bold16 ${styles.heading}`}>{t('send_email')}</h2>
          <AppForm controller={mailForm} className={styles.mailForm} onSubmit={canSend ? send : undefined}>
            <AppEmailInput label={t('auth_email')} value={state.email} onChanged={(text) => cubit.setEmail(text)} />
            <AppTextInput label={t('mail_text')} name="message" maxLines={null} value={state.message} onChanged={(text) => cubit.setMessage(text)} />
            <AppButton className={styles.button} label={t('send_email')} onPressed={canSend ? send : null} />
          </AppForm>
        </main>
      </LoadingWrapper>
    </div>
  );
}
