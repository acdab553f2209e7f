import { RequestFormCubit, type RequestFlags, refusalMessage } from '../../../request-form-cubit';
import type { SignInService, SocialProviderFactory } from '../../../social-auth';
import { socialFailureMessage } from '../../../social-auth';
import { RegistrationAction } from './registration-action';
import { RegistrationState } from './registration-state';
import type { TranslationKey } from '../../../../../core/locale/translation-key';

/** A registration request refused without a server error: nothing else would tell the user. */
export const REGISTRATION_REFUSED: TranslationKey = 'error_registration';

/** The registration tab: the typed values (kept across tab switches and the thank-you page)
 * and one request at a time. Registering signs nobody in; Google signs in directly. */
export class RegistrationCubit extends RequestFormCubit<RegistrationState, RegistrationAction> {
  constructor(
    private readonly authService: SignInService,
    private readonly newGoogleProvider: SocialProviderFactory,
  ) {
    super(RegistrationState.initial());
  }

  setName(name: string): void {
    this.emit(RegistrationState.copyWith(this.state, { name }));
  }

  setSurname(surname: string): void {
    this.emit(RegistrationState.copyWith(this.state, { surname }));
  }

  setPhone(phone: string): void {
    this.emit(RegistrationState.copyWith(this.state, { phone }));
  }

  setEmail(email: string): void {
    this.emit(RegistrationState.copyWith(this.state, { email }));
  }

  setPolicy(policy: boolean): void {
    this.emit(RegistrationState.copyWith(this.state, { policy }));
  }

  /** Sends the phone in its stored form, "+380" and the nine digits. Only an answer of true
   * counts: the repository turns a false one into a refusal, which keeps the form with a message.
   * The formatter's code comes with the first submit: the sign-in screen is a first screen. */
  submit(): Promise<void> {
    const { email, name, surname, phone } = this.state;
    return this.sendRequest(
      async () => {
        const { PhoneFormatter } = await import('../../../../../utils/formatters/phone-formatter');
        return this.authService.register({ email, name, phone: PhoneFormatter.cleanPhone(phone) ?? '', surname });
      },
      refusalMessage(REGISTRATION_REFUSED),
      RegistrationAction.registered(),
    );
  }

  googleAuthorization(): Promise<void> {
    const provider = this.newGoogleProvider();
    return this.sendRequest(() => this.authService.socialLogin(provider), socialFailureMessage, RegistrationAction.authorized());
  }

  protected withFlags(state: RegistrationState, flags: RequestFlags): RegistrationState {
    return RegistrationState.copyWith(state, flags);
  }
}
