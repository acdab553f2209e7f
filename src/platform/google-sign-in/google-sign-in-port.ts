/** How one interactive Google sign-in ended. */
export type GoogleSignInResult =
  | { readonly status: 'signedIn'; readonly accessToken: string | null }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly reason: string };

export const GOOGLE_SIGN_IN_SCOPES: readonly string[] = Object.freeze([
  'email',
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
]);

/** Google sign-in of the platform: the account's access token, and letting the account go. */
export interface GoogleSignInPort {
  /** Never rejects: every failure is a `failed` result, a dismissed dialog `cancelled`. */
  signIn(scopes: readonly string[]): Promise<GoogleSignInResult>;
  /** Forgets the signed-in account, so the next sign-in asks again. */
  disconnect(): Promise<void>;
}
