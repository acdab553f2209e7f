import { GOOGLE_SIGN_IN_SCOPES, type GoogleSignInPort } from '../../platform/google-sign-in/google-sign-in-port';
import { AuthSocialProvider } from './auth-social-provider';
import { SocialProviderException } from './social-provider-exception';

/** Google: the signed-in account's access token is the code. The sign-in tabs create one per attempt. */
export class AuthGoogleProvider extends AuthSocialProvider {
  readonly name = 'google';

  constructor(private readonly google: GoogleSignInPort) {
    super();
  }

  async authenticate(): Promise<string | null> {
    const result = await this.google.signIn(GOOGLE_SIGN_IN_SCOPES);
    switch (result.status) {
      case 'cancelled':
        return null;
      case 'failed':
        throw SocialProviderException.failed(result.reason);
      case 'signedIn':
        // The user went through with it, so a missing token is a failure, not a cancel.
        if (result.accessToken === null || result.accessToken === '') throw SocialProviderException.failed('Google gave no access token');
        return result.accessToken;
    }
  }

  override disconnect(): Promise<void> {
    return this.google.disconnect();
  }
}
