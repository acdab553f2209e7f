import { MutationRefusedError } from '../../../../repositories/user/mutation-refused-error';
import type { AuthRepository } from '../../../../repositories/auth/auth-repository';
import { ScreenActionCubit } from '../../screen-action-cubit';
import { ForgotPasswordAction } from './forgot-password-action';
import { ForgotPasswordState } from './forgot-password-state';
import type { TranslationKey } from '../../../../core/locale/translation-key';

/** A reset refused without a server error: nothing else would tell the user. */
export const RESET_REFUSED: TranslationKey = 'error_reset_password_failed';

/** The recovery screen: the typed e-mail and one reset request at a time; the sign-in state
 * does not change. */
export class ForgotPasswordCubit extends ScreenActionCubit<ForgotPasswordState, ForgotPasswordAction> {
  constructor(private readonly authRepository: Pick<AuthRepository, 'resetPassword'>) {
    super(ForgotPasswordState.initial());
  }

  setEmail(email: string): void {
    this.emit(ForgotPasswordState.copyWith(this.state, { email }));
  }

  /** Only an answer of true counts as sent (the repository makes a false one a refusal). */
  async submit(): Promise<void> {
    if (this.state.loading) return;
    this.emit(ForgotPasswordState.copyWith(this.state, { loading: true, error: null }));
    const response = await this.authRepository.resetPassword(this.state.email);
    const refused = !response.isSuccess && response.error instanceof MutationRefusedError;
    this.emitIfOpen(ForgotPasswordState.copyWith(this.state, { loading: false, error: refused ? RESET_REFUSED : null }));
    if (response.isSuccess) this.actIfOpen(ForgotPasswordAction.success());
  }
}
