import { record } from '../../core/utils/json';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';

/** The sign-in state: the token set with the signed-in customer, or none when signed out
 * (a guest holds a token set too). */
export type AuthServiceState = {
  readonly tokens: LoggedInUserModel | null;
};

function create(tokens: LoggedInUserModel | null): AuthServiceState {
  return record({ tokens });
}

function text(state: AuthServiceState): string {
  return `AuthServiceState(tokens: ${state.tokens === null ? 'null' : LoggedInUserModel.text(state.tokens)})`;
}

export const AuthServiceState = Object.freeze({ create, text });
