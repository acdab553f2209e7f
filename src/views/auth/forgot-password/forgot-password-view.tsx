/*
 * Connects the recovery cubit to the shared e-mail page. The cubit's state goes down as props, and
 * typing and submitting come back as calls to setEmail and submit. Success does not travel through
 * the state: it arrives as an action and changes the route.
 */
import { useBlocActions, useCubitState, useScreenCubit } from '../../../core-provider/hooks';
import { useCore } from '../../../core-provider/core-provider';
import { AuthRepository } from '../../../repositories/auth/auth-repository';
import { ForgotPasswordDoneRoute } from '../../../router/app-routes';
import { useAppNavigator } from '../../../router/navigator-context';
import { EmailRequestPage } from '../email-request/email-request-page';
import { ForgotPasswordCubit } from './cubit/forgot-password-cubit';
import { ForgotPasswordState } from './cubit/forgot-password-state';

/** Asks the server to reset the password by e-mail; on success the done page takes its place. */
export function ForgotPasswordView() {
  const navigator = useAppNavigator();
  const repository = useCore(AuthRepository);
  const cubit = useScreenCubit(() => new ForgotPasswordCubit(repository));
  const state = useCubitState(cubit);
  // The action's type is not looked at because success is the only one. Replacing the route, not
  // pushing, matters to the done page: its button pops once and must not land back on this form.
  useBlocActions(cubit, () => new ForgotPasswordDoneRoute().replace(navigator));

  return (
    <EmailRequestPage
      title="forget_password_question"
      note="for_recovery_password"
      button="send_request"
      layout="compact"
      email={state.email}
      error={state.error}
      loading={state.loading}
      canSubmit={ForgotPasswordState.canSubmit(state)}
      onEmail={(text) => cubit.setEmail(text)}
      onSubmit={() => void cubit.submit()}
      onBack={() => navigator.pop()}
    />
  );
}
