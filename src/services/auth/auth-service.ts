import { defer, distinctUntilChanged, filter, map, skip, startWith, type Observable, type Subscription } from 'rxjs';
import type { TokenHolder } from '../../network/token-holder';
import { Cubit } from '../../core-provider/cubit';
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import { SUPPORTED_LOCALES } from '../../core/locale/app-locale';
import type { LocaleCore } from '../../core/locale/locale-core';
import { ErrorResponse, type AppResponse } from '../../core/response/app-response';
import { equals } from '../../core/utils/json';
import { Logger } from '../../core/utils/logger';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import type { UserModel } from '../../models/user/user-model';
import type { AuthRepository, RegistrationArgs } from '../../repositories/auth/auth-repository';
import type { UpdateUserDataArgs } from '../../repositories/user/user-repository';
import type { UserRepository } from '../../repositories/user/user-repository';
import type { AppStorage } from '../../core/storage/app-storage';
import { locale as userLocale, type Locale } from '../../utils/converters';
import { AuthServiceState } from './auth-service-state';
import type { AuthSocialProvider } from './auth-social-provider';
import { SocialProviderException } from './social-provider-exception';

/** A locale as the menu or the customer record gives it; the country is optional. */
export type LocaleChoice = { readonly languageCode: string; readonly countryCode?: string | null };

/**
 * The app-wide sign-in state: the token set with the signed-in customer, or none.
 * Every change goes through the refresh link (stored, then published on its token stream), and
 * the state follows that stream, so a refused token refresh signs out here too. A new token set
 * or customer record fetches the profile again; the customer's language becomes the app's.
 * `generation` moves on with every change of who is signed in, before the state says so.
 */
export class AuthService extends Cubit<AuthServiceState> {
  private readonly log = new Logger('AuthService');
  private readonly fetchProfileSubscription: Subscription;
  private readonly authSubscription: Subscription;
  /** Counts token changes asked for, so an older change never overwrites a newer one in the state. */
  private changes = 0;
  /** A token set of a new sign-in on its way through the link: publishing it is a change of
   * who is signed in even when someone was signed in before. */
  private signingIn: LoggedInUserModel | null = null;

  constructor(
    private readonly appStorage: AppStorage,
    private readonly authRepository: AuthRepository,
    private readonly localeCore: LocaleCore,
    private readonly tokenHolder: TokenHolder<LoggedInUserModel>,
    private readonly userRepository: UserRepository,
    readonly generation: SignInGeneration = new SignInGeneration(),
  ) {
    super(AuthServiceState.create(appStorage.getTokens()));
    const states = this.stream.pipe(startWith(this.state));
    this.fetchProfileSubscription = states
      .pipe(
        filter((state) => state.tokens !== null),
        distinctUntilChanged<AuthServiceState>(equals),
      )
      .subscribe(() => {
        this.fetchProfile().catch((error: unknown) => this.log.logger('Fetch profile error', { error }));
      });
    this.authSubscription = tokenHolder.tokenStream.pipe(distinctUntilChanged<LoggedInUserModel | null>(equals)).subscribe((tokens) => this.publish(tokens));
    // Ends with the state stream on close.
    states
      .pipe(
        map((state) => state.tokens?.user?.locale ?? null),
        filter((locale): locale is Locale => locale !== null),
        distinctUntilChanged<Locale>(equals),
      )
      .subscribe((locale) => this.setSameLocale(locale));
  }

  /** True while signed in (a guest too), on change only: each subscriber compares against the
   * value at its own subscription, so a profile or token update while signed in says nothing. */
  get onAuthChanged(): Observable<boolean> {
    return defer(() =>
      this.stream.pipe(
        map((state) => state.tokens !== null),
        startWith(this.state.tokens !== null),
        distinctUntilChanged(),
        skip(1),
      ),
    );
  }

  /** Refreshes the customer record of the current token set. */
  async fetchProfile(): Promise<void> {
    const sent = this.state.tokens;
    if (sent === null) return;
    const response = await this.userRepository.user();
    if (response.isSuccess) await this.attachUser(sent, response.data);
  }

  async login(email: string, password: string): Promise<AppResponse<LoggedInUserModel>> {
    const response = await this.authRepository.login(email, password);
    if (response.isSuccess) {
      await this.setTokens(response.data, true);
      await this.fetchProfile();
    }
    return response;
  }

  /** The token set comes without the customer; the profile follow-up fetches the guest's record. */
  async authAsGuest(): Promise<AppResponse<LoggedInUserModel>> {
    const response = await this.authRepository.authAsGuest();
    if (response.isSuccess) await this.setTokens(response.data, true);
    return response;
  }

  /** Registration signs nobody in: the password arrives by e-mail. */
  register(args: RegistrationArgs): Promise<AppResponse<boolean>> {
    return this.authRepository.registration(args);
  }

  /** Never rejects. No code gives an error with `SocialProviderException`: `cancelled` when the
   * user backed out, a failure with its reason otherwise; the provider is always let go. */
  async socialLogin(provider: AuthSocialProvider): Promise<AppResponse<LoggedInUserModel | null>> {
    let result: AppResponse<LoggedInUserModel | null>;
    try {
      const code = await provider.authenticate();
      if (code === null) {
        result = new ErrorResponse(SocialProviderException.cancelled());
      } else {
        const response = await this.authRepository.socialAuth(code, provider.name);
        if (response.isSuccess) {
          await this.setTokens(response.data, true);
          await this.fetchProfile();
        }
        result = response;
      }
    } catch (error) {
      this.log.logger('Social login error', { error });
      result = new ErrorResponse(error instanceof SocialProviderException ? error : SocialProviderException.failed(reasonOf(error)));
    }
    try {
      await provider.disconnect();
    } catch (error) {
      this.log.logger('Social disconnect error', { error });
    }
    return result;
  }

  /** Sends nothing while signed out. */
  async updateProfile(args: UpdateUserDataArgs): Promise<AppResponse<UserModel>> {
    const sent = this.state.tokens;
    if (sent === null) return new ErrorResponse(null);
    const response = await this.userRepository.updateUserData(args);
    if (response.isSuccess) await this.attachUser(sent, response.data);
    return response;
  }

  /** Changes the customer's language on the server; the app's language follows the answer. */
  async setLocale(locale: LocaleChoice): Promise<void> {
    const sent = this.state.tokens;
    if (sent === null) return;
    const response = await this.userRepository.updateUserLocale(userLocale(locale.languageCode, locale.countryCode ?? null));
    if (response.isSuccess) await this.attachUser(sent, response.data);
  }

  /** Signs out locally whatever the server answers, offline too: the user asked to leave. */
  async logout(): Promise<void> {
    await this.authRepository.logout();
    await this.setTokens(null);
  }

  /** Signs out only once the server confirmed the deletion; otherwise the account is still
   * there, the user stays signed in, and the result tells the screen why. */
  async deleteAccount(): Promise<AppResponse<boolean>> {
    const response = await this.userRepository.deleteUser();
    if (response.isSuccess) await this.setTokens(null);
    return response;
  }

  override async close(): Promise<void> {
    this.fetchProfileSubscription.unsubscribe();
    this.authSubscription.unsubscribe();
    await super.close();
  }

  /**
   * Puts an answered customer record into the newest token set. The stored set is the newest
   * (the link writes it before it publishes), so a record asked for under an earlier sign-in is
   * dropped: after a sign-out, or when another customer signed in meanwhile. A token refresh in
   * between keeps the customer, so the record still applies. A record of a customer other than
   * the one asked for (a de-duplicated request of an earlier sign-in) is dropped too.
   */
  private async attachUser(sent: LoggedInUserModel, user: UserModel): Promise<void> {
    const latest = this.appStorage.getTokens();
    const askedFor = sent.user === null || sent.user.id === user.id;
    const stillCurrent = latest !== null && (latest.accessToken === sent.accessToken || latest.user?.id === user.id);
    if (latest === null || !askedFor || !stillCurrent) {
      this.log.logger('Customer record of an earlier sign-in dropped');
      return;
    }
    await this.setTokens(LoggedInUserModel.create({ ...latest, user }));
  }

  /** Stores and publishes through the link, then publishes the state. */
  private async setTokens(tokens: LoggedInUserModel | null, signIn = false): Promise<void> {
    const change = ++this.changes;
    if (signIn) this.signingIn = tokens;
    await this.tokenHolder.setTokens(tokens);
    if (change === this.changes) this.publish(tokens);
  }

  /** The link's stream and `setTokens` both publish a change; whichever comes first moves the
   * generation on, so whatever the new state triggers already carries the new one. */
  private publish(tokens: LoggedInUserModel | null): void {
    if (this.isClosed) return;
    const newSignIn = tokens !== null && tokens === this.signingIn;
    if (newSignIn) this.signingIn = null;
    if (newSignIn || (this.state.tokens === null) !== (tokens === null)) this.generation.advance();
    this.emit(AuthServiceState.create(tokens));
  }

  /** The supported locale of the customer's language; its country doesn't matter. */
  private setSameLocale(locale: Locale): void {
    const same = SUPPORTED_LOCALES.find((supported) => supported.languageCode === locale.languageCode);
    if (same === undefined) return;
    this.localeCore.setLocale(same).catch((error: unknown) => this.log.logger('Set locale error', { error }));
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}
