import type { SignInService, SocialProviderFactory } from '../../../social-auth';
import { socialFailureMessage } from '../../../social-auth';
import { ScreenActionCubit } from '../../../screen-action-cubit';
import type { AppResponse } from '../../../../../core/response/app-response';
import { AuthAction } from './auth-action';
import { AuthState } from './auth-state';
import type { TranslationKey } from '../../../../../core/locale/translation-key';

/** The sign-in tab: the typed e-mail and password, and one sign-in at a time (e-mail, guest or
 * a social provider); `authorized` tells the screen to leave. */
export class AuthCubit extends ScreenActionCubit<AuthState, AuthAction> {
  constructor(
    private readonly authService: SignInService,
    private readonly newGoogleProvider: SocialProviderFactory,
  ) {
    super(AuthState.initial());
  }

  setEmail(email: string): void {
    this.emit(AuthState.copyWith(this.state, { email }));
  }

  setPassword(password: string): void {
    this.emit(AuthState.copyWith(this.state, { password }));
  }

  /** Sends the e-mail and password exactly as typed. */
  submit(): Promise<void> {
    return this.run(() => this.authService.login(this.state.email, this.state.password), () => null);
  }

  authAsGuest(): Promise<void> {
    return this.run(() => this.authService.authAsGuest(), () => null);
  }

  /** A new provider for every attempt. */
  googleAuthorization(): Promise<void> {
    const provider = this.newGoogleProvider();
    return this.run(() => this.authService.socialLogin(provider), socialFailureMessage);
  }

  /** One request under the loading flag; a success signs in, `message` picks what a failure shows. */
  private async run(request: () => Promise<AppResponse<unknown>>, message: (response: AppResponse<unknown>) => TranslationKey | null): Promise<void> {
    if (this.state.loading) return;
    this.emit(AuthState.copyWith(this.state, { loading: true, error: null }));
    const response = await request();
    this.emitIfOpen(AuthState.copyWith(this.state, { loading: false, error: message(response) }));
    if (response.isSuccess) this.actIfOpen(AuthAction.authorized());
  }
}
