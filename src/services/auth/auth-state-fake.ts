import { Subject } from 'rxjs';
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import type { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { AuthServiceState } from './auth-service-state';

/** The sign-in state as the app-wide services see it (tests): publishing works as `AuthService`
 * does, the generation moving on before the state when who is signed in changes. */
export class AuthStateFake {
  readonly generation = new SignInGeneration();
  readonly stream = new Subject<AuthServiceState>();
  state: AuthServiceState;

  constructor(tokens: LoggedInUserModel | null) {
    this.state = AuthServiceState.create(tokens);
  }

  /** `newSignIn`: another customer signed in over the current one (no sign-out between). */
  publish(tokens: LoggedInUserModel | null, newSignIn = false): void {
    if (newSignIn || (this.state.tokens === null) !== (tokens === null)) this.generation.advance();
    this.state = AuthServiceState.create(tokens);
    this.stream.next(this.state);
  }
}
