import type { AppResponse } from '../../core/response/app-response';
import type { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import type { RegistrationArgs } from '../../repositories/auth/auth-repository';
import type { AuthService } from '../../services/auth/auth-service';
import type { AuthSocialProvider } from '../../services/auth/auth-social-provider';
import { SocialProviderException } from '../../services/auth/social-provider-exception';
import type { TranslationKey } from '../../core/locale/translation-key';

/** What the sign-in screen's holders use of `AuthService`; tests hand in a fake. */
export type SignInService = Pick<AuthService, 'login' | 'authAsGuest' | 'socialLogin' | 'register'>;

export type { AppResponse, AuthSocialProvider, LoggedInUserModel, RegistrationArgs };

/** A fresh provider for each attempt: a provider holds one sign-in's account. */
export type SocialProviderFactory = () => AuthSocialProvider;

/** The message for a social sign-in that gave no tokens: none for a cancel (the user backed out)
 * or a server refusal (the error catcher already showed it), the Google key for every other
 * failure, which nothing else would report. */
export function socialFailureMessage(response: AppResponse<unknown>): TranslationKey | null {
  if (response.isSuccess) return null;
  const error = response.error;
  return error instanceof SocialProviderException && !error.cancelled ? 'error_failed_social_auth' : null;
}
