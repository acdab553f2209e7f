import type { AuthRepository } from '../../../../repositories/auth/auth-repository';
import { RequestFormCubit, type RequestFlags, refusalMessage } from '../../request-form-cubit';
import { ForgotPasswordAction } from './forgot-password-action';
import { ForgotPasswordState } from './forgot-password-state';
import type { TranslationKey } from '../../../../core/locale/translation-key';

/** A reset refused without a server error: nothing else would tell the user. */
export const RESET_REFUSED: TranslationKey = 'error_reset_password_failed';

/** The recovery screen: the typed e-mail and one reset request at a time; the sign-in state
 * does not change. */
export class ForgotPasswordCubit extends RequestFormCubit<ForgotPasswordState, ForgotPasswordAction> {
  constructor(private readonly authRepository: Pick<AuthRepository, 'resetPassword'>) {
    super(ForgotPasswordState.initial());
  }

  setEmail(email: string): void {
    this.emit(ForgotPasswordState.copyWith(this.state, { email }));
  }

  /** Only an answer of true counts as sent (the repository makes a false one a refusal). */
  submit(): Promise<void> {
    return this.sendRequest(
      () => this.authRepository.resetPassword(this.state.email),
      refusalMessage(RESET_REFUSED),
      ForgotPasswordAction.success(),
    );
  }

  protected withFlags(state: ForgotPasswordState, flags: RequestFlags): ForgotPasswordState {
    return ForgotPasswordState.copyWith(state, flags);
  }
}
