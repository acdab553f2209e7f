/** Why a social sign-in gave no code. A cancel carries the empty message, so the sign-in tabs can
 * stay silent for it and show every other failure. */
export class SocialProviderException extends Error {
  private constructor(
    message: string,
    readonly cancelled: boolean,
  ) {
    super(message);
    this.name = 'SocialProviderException';
  }

  static cancelled(): SocialProviderException {
    return new SocialProviderException('', true);
  }

  static failed(reason: string): SocialProviderException {
    return new SocialProviderException(reason === '' ? 'Social sign-in failed' : reason, false);
  }

  override toString(): string {
    return `SocialProviderException(message: ${this.message})`;
  }
}
