import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { Logger } from '../../core/utils/logger';
import type { GoogleSignInPort, GoogleSignInResult } from './google-sign-in-port';

export type GoogleSignInEnv = { readonly VITE_GOOGLE_CLIENT_ID?: string };

export const GOOGLE_NOT_CONFIGURED = 'Google sign-in is not configured (VITE_GOOGLE_CLIENT_ID is not set)';

const CANCELLED_CODE = 'USER_CANCELLED';

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === CANCELLED_CODE;
}

function reasonOf(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message === '' ? 'Google sign-in failed' : message;
}

/**
 * Google Identity Services on the web, the native Google sign-in in the Android shell, both
 * through the social-login plugin. Off without a client id: every sign-in then fails with
 * `GOOGLE_NOT_CONFIGURED`, and the plugin is never loaded.
 */
export class GoogleSignInWeb implements GoogleSignInPort {
  private readonly log = new Logger('GoogleSignInWeb');
  private readonly clientId: string | null;
  /** Answers a browser test queued through the test hook; they go before the real dialog. */
  private readonly scripted: GoogleSignInResult[] = [];
  private plugin: Promise<SocialLoginPlugin> | null = null;

  constructor(env: GoogleSignInEnv = import.meta.env) {
    const clientId = env.VITE_GOOGLE_CLIENT_ID?.trim() ?? '';
    this.clientId = clientId === '' ? null : clientId;
    if (this.clientId === null) this.log.logger('Google sign-in is off: missing VITE_GOOGLE_CLIENT_ID');
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      void import('./google-sign-in-test-hook').then(({ installGoogleSignInTestHook }) =>
        installGoogleSignInTestHook((result) => this.scripted.push(result)),
      );
    }
  }

  get isConfigured(): boolean {
    return this.clientId !== null;
  }

  async signIn(scopes: readonly string[]): Promise<GoogleSignInResult> {
    const scripted = this.scripted.shift();
    if (scripted !== undefined) return scripted;
    if (this.clientId === null) return { status: 'failed', reason: GOOGLE_NOT_CONFIGURED };
    try {
      const plugin = await this.load(this.clientId);
      const { result } = await plugin.login({ provider: 'google', options: { scopes: [...scopes], style: 'standard' } });
      // Online mode answers the access token; an offline answer would carry only a server code.
      return { status: 'signedIn', accessToken: result.responseType === 'online' ? (result.accessToken?.token ?? null) : null };
    } catch (error) {
      if (isCancel(error)) return { status: 'cancelled' };
      return { status: 'failed', reason: reasonOf(error) };
    }
  }

  async disconnect(): Promise<void> {
    if (this.clientId === null || this.plugin === null) return;
    const plugin = await this.plugin;
    await plugin.logout({ provider: 'google' });
  }

  private load(clientId: string): Promise<SocialLoginPlugin> {
    if (this.plugin !== null) return this.plugin;
    const loading = (async (): Promise<SocialLoginPlugin> => {
      const { SocialLogin } = await import('@capgo/capacitor-social-login');
      await SocialLogin.initialize({ google: { webClientId: clientId, mode: 'online' } });
      return SocialLogin;
    })();
    this.plugin = loading;
    // A failed start is tried again by the next sign-in.
    loading.catch(() => {
      if (this.plugin === loading) this.plugin = null;
    });
    return loading;
  }
}
