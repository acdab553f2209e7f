/** A social sign-in provider: its wire name and the code the backend's `socialAuth` accepts. */
export abstract class AuthSocialProvider {
  abstract readonly name: string;

  /** The provider's code; none when the user cancelled. Rejects with a failed
   * `SocialProviderException` (or any error) when the sign-in went wrong. */
  abstract authenticate(): Promise<string | null>;

  disconnect(): Promise<void> {
    return Promise.resolve();
  }
}
