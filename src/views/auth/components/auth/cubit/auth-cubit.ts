import type { SignInService, SocialProviderFactory } from '../../../social-auth';
import { socialFailureMessage } from '../../../social-auth';
import { RequestFormCubit, type RequestFlags } from '../../../request-form-cubit';
import { AuthAction } from './auth-action';
import { AuthState } from './auth-state';

/** The sign-in tab: the typed e-mail and password, and one sign-in at a time (e-mail, guest or
 * a social provider); `authorized` tells the screen to leave. */
export class AuthCubit extends RequestFormCubit<AuthState, AuthAction> {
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
    return this.sendRequest(() => this.authService.login(this.state.email, this.state.password), () => null, AuthAction.authorized());
  }

  authAsGuest(): Promise<void> {
    return this.sendRequest(() => this.authService.authAsGuest(), () => null, AuthAction.authorized());
  }

  /** A new provider for every attempt. */
  googleAuthorization(): Promise<void> {
    const provider = this.newGoogleProvider();
    return this.sendRequest(() => this.authService.socialLogin(provider), socialFailureMessage, AuthAction.authorized());
  }

  protected withFlags(state: AuthState, flags: RequestFlags): AuthState {
    return AuthState.copyWith(state, flags);
  }
}
