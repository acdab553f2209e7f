import type { OperationClient } from '../../network/graphql-client';
import { decoderRef } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { InfoCore } from '../../core/info/info-core';
import type { AppResponse } from '../../core/response/app-response';
import { Logger } from '../../core/utils/logger';
import type { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { confirmed } from '../user/mutation-refused-error';
import { LOGGED_IN_USER_DECODER } from '../user/user-decoders';
import { AUTH_AS_GUEST, LOGIN, LOGOUT, REGISTRATION, RESET_PASSWORD, SOCIAL_AUTH } from './auth-documents';

const tokenSet = decoderRef<LoggedInUserModel>(LOGGED_IN_USER_DECODER);

export type RegistrationArgs = {
  readonly email: string;
  readonly name: string;
  readonly phone: string;
  readonly surname: string;
};

/** Sign-in, registration, password reset and sign-out; the device identifier travels with the
 * sign-ins. Truth-value mutations succeed only when the server answered true. */
export class AuthRepository extends Logger {
  private readonly docs = DocumentHolder.create({
    login: LOGIN,
    authAsGuest: AUTH_AS_GUEST,
    socialAuth: SOCIAL_AUTH,
    registration: REGISTRATION,
    resetPassword: RESET_PASSWORD,
    logout: LOGOUT,
  });
  private readonly frame: OperationFrame;

  constructor(
    client: OperationClient,
    isolate: IsolateCore,
    private readonly infoCore: InfoCore,
  ) {
    super('AuthRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  login(email: string, password: string): Promise<AppResponse<LoggedInUserModel>> {
    const variables = { deviceId: this.infoCore.deviceId, email, password };
    return this.frame.model('login', this.docs.login, variables, tokenSet);
  }

  /** The guest of this device; the answer carries no customer. */
  authAsGuest(): Promise<AppResponse<LoggedInUserModel>> {
    return this.frame.model('authAsGuest', this.docs.authAsGuest, { deviceId: this.infoCore.deviceId }, tokenSet);
  }

  socialAuth(code: string, provider: string): Promise<AppResponse<LoggedInUserModel>> {
    const variables = { deviceId: this.infoCore.deviceId, provider, code };
    return this.frame.model('socialAuth', this.docs.socialAuth, variables, tokenSet);
  }

  registration(args: RegistrationArgs): Promise<AppResponse<boolean>> {
    const variables = { deviceId: this.infoCore.deviceId, name: args.name, surname: args.surname, phone: args.phone, email: args.email };
    return confirmed('registration', this.frame.bool('registration', this.docs.registration, variables));
  }

  resetPassword(email: string): Promise<AppResponse<boolean>> {
    return confirmed('resetPassword', this.frame.bool('resetPassword', this.docs.resetPassword, { email }));
  }

  logout(): Promise<AppResponse<boolean>> {
    return confirmed('logout', this.frame.bool('logout', this.docs.logout, {}));
  }
}
