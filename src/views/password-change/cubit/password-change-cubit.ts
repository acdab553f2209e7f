import type { TranslationKey } from '../../../core/locale/translation-key';
import type { UserRepository } from '../../../repositories/user/user-repository';
import { RequestFormCubit, type RequestFlags, refusalMessage } from '../../auth/request-form-cubit';
import { PasswordChangeAction } from './password-change-action';
import { PasswordChangeState } from './password-change-state';

/** A change answered false: no alert tells the user, so the form does. */
export const PASSWORD_CHANGE_REFUSED: TranslationKey = 'error_password_change_failed';

/** The password change: the three typed passwords and one request at a time; the sign-in and
 * the stored tokens stay as they are. Only an answer of true counts as changed. */
export class PasswordChangeCubit extends RequestFormCubit<PasswordChangeState, PasswordChangeAction> {
  constructor(private readonly repository: Pick<UserRepository, 'changePassword'>) {
    super(PasswordChangeState.initial());
  }

  setOldPass(oldPassword: string): void {
    this.emitIfOpen(PasswordChangeState.copyWith(this.state, { oldPassword }));
  }

  setPass(password: string): void {
    this.emitIfOpen(PasswordChangeState.copyWith(this.state, { password }));
  }

  setPassConf(passwordConfirm: string): void {
    this.emitIfOpen(PasswordChangeState.copyWith(this.state, { passwordConfirm }));
  }

  /** Sends nothing while the form is not `valid`. */
  submit(): Promise<void> {
    const { oldPassword, password, passwordConfirm } = this.state;
    if (!PasswordChangeState.valid(this.state)) return Promise.resolve();
    return this.sendRequest(
      () => this.repository.changePassword({ oldPassword, password, passwordConfirmation: passwordConfirm }),
      refusalMessage(PASSWORD_CHANGE_REFUSED),
      PasswordChangeAction.success(),
    );
  }

  protected withFlags(state: PasswordChangeState, flags: RequestFlags): PasswordChangeState {
    return PasswordChangeState.copyWith(state, flags);
  }
}
