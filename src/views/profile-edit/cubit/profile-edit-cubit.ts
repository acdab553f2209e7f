import type { TranslationKey } from '../../../core/locale/translation-key';
import type { AppResponse } from '../../../core/response/app-response';
import { JsonDecodeError } from '../../../core/utils/json';
import type { AuthService } from '../../../services/auth/auth-service';
import { PhoneFormatter } from '../../../utils/formatters/phone-formatter';
import { RequestFormCubit, type RequestFlags } from '../../auth/request-form-cubit';
import { ProfileEditAction } from './profile-edit-action';
import { ProfileEditState } from './profile-edit-state';

/** A save the server answered without the customer: no alert tells the user, so the form does. */
export const PROFILE_SAVE_REFUSED: TranslationKey = 'error_profile_save_failed';

const unreadAnswer = (response: AppResponse<unknown>): TranslationKey | null =>
  !response.isSuccess && response.error instanceof JsonDecodeError ? PROFILE_SAVE_REFUSED : null;

/** The personal data form over the customer of the moment it opened; a save goes through the
 * sign-in state, which keeps the customer the server answers. One save at a time. */
export class ProfileEditCubit extends RequestFormCubit<ProfileEditState, ProfileEditAction> {
  constructor(private readonly auth: Pick<AuthService, 'state' | 'updateProfile'>) {
    super(ProfileEditState.fromUser(auth.state.tokens?.user ?? null));
  }

  setSurname(surname: string): void {
    this.change({ surname });
  }

  setName(name: string): void {
    this.change({ name });
  }

  setPatronymic(patronymic: string): void {
    this.change({ patronymic });
  }

  setItn(itn: string): void {
    this.change({ itn });
  }

  setPhone(phone: string): void {
    this.change({ phone });
  }

  /** Picked or typed; open also when the texts are blocked. Its bounds are checked on saving. */
  setBirthday(birthday: Date): void {
    this.change({ birthday, birthdayError: null });
  }

  /** Whether the birthday may be sent; when not, the form says why under it. */
  checkBirthday(): boolean {
    const birthdayError = ProfileEditState.birthdayProblem(this.state.birthday);
    this.change({ birthdayError });
    return birthdayError === null;
  }

  /** The texts go as typed, the phone in its stored form ("+380" and the nine digits); a
   * birthday outside the bounds is never sent. */
  async submit(): Promise<void> {
    if (!this.checkBirthday()) return;
    const { birthday, itn, name, patronymic, surname, phone } = this.state;
    return this.sendRequest(
      () => this.auth.updateProfile({ birthday, itn, name, patronymic, surname, phone: PhoneFormatter.cleanPhone(phone) ?? '' }),
      unreadAnswer,
      ProfileEditAction.success(),
    );
  }

  protected withFlags(state: ProfileEditState, flags: RequestFlags): ProfileEditState {
    return ProfileEditState.copyWith(state, flags);
  }

  private change(changes: Partial<ProfileEditState>): void {
    this.emitIfOpen(ProfileEditState.copyWith(this.state, changes));
  }
}
