/*
 * Provides sign-in doubles that work without a server. Every operation of the fake service goes
 * through one private method, which records the call, waits if the fake is on hold, then takes the
 * next queued response or a default success. Tests queue answers beforehand and read `calls`
 * afterwards.
 */
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../core/response/app-response';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import type { RegistrationArgs } from '../../repositories/auth/auth-repository';
import { AuthSocialProvider } from '../../services/auth/auth-social-provider';
import type { SignInService } from './social-auth';

export const TOKENS = LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 3600, accessToken: 'a', refreshToken: 'r' });

/** Answers each sign-in with the next queued response (success when none is queued) and
 * records what it was asked. */
export class SignInServiceFake implements SignInService {
  readonly calls: { readonly operation: string; readonly args: unknown }[] = [];
  readonly answers: AppResponse<unknown>[] = [];
  private release: (() => void) | null = null;
  /**
   * Set to true before a request to keep it pending, for instance to look at a loading state;
   * `letGo` ends the wait.
   */
  hold = false;

  answer(response: AppResponse<unknown>): this {
    // Returning the fake lets answers be chained; they are used in the order queued, whichever
    // operation asks.
    this.answers.push(response);
    return this;
  }

  /** Lets a held request answer. */
  /** Answers the held request, and any asked for later, at once. */
  letGo(): void {
    this.hold = false;
    this.release?.();
  }

  private async respond<T>(operation: string, args: unknown, fallback: AppResponse<T>): Promise<AppResponse<T>> {
    // Recorded before any await, so a test sees the call at once, even while its answer is held.
    this.calls.push({ operation, args });
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
    // The queue is read after the hold, so a response added while the request waits is still used.
    // With one error queued, the first login gets the error and the second gets `TOKENS`.
    return (this.answers.shift() as AppResponse<T> | undefined) ?? fallback;
  }

  login(email: string, password: string): Promise<AppResponse<LoggedInUserModel>> {
    return this.respond('login', { email, password }, new SuccessResponse(TOKENS));
  }
  authAsGuest(): Promise<AppResponse<LoggedInUserModel>> {
    return this.respond('authAsGuest', null, new SuccessResponse(TOKENS));
  }
  socialLogin(provider: AuthSocialProvider): Promise<AppResponse<LoggedInUserModel | null>> {
    // The provider is only recorded; its `authenticate` is not called here.
    return this.respond('socialLogin', provider, new SuccessResponse(TOKENS));
  }
  register(args: RegistrationArgs): Promise<AppResponse<boolean>> {
    return this.respond('register', args, new SuccessResponse(true));
  }
}

export class ProviderFake extends AuthSocialProvider {
  readonly name = 'google';
  authenticate(): Promise<string | null> {
    return Promise.resolve('code');
  }
}

/**
 * A function rather than a constant, so each use gets its own response and error.
 */
export const serverError = (): ErrorResponse => new ErrorResponse(new Error('GraphQL error'));

/** Lets the asynchronous action channel deliver. */
export const delivered = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
