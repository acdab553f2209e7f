import { describe, record } from '../../../../../core/utils/json';
import type { TranslationKey } from '../../../../../core/locale/translation-key';

/** The sign-in tab's form. `error` is a translation key shown under the form when a sign-in
 * failed in a way no server alert reports (a social provider that could not start). */
export type AuthState = {
  readonly email: string;
  readonly password: string;
  readonly loading: boolean;
  readonly error: TranslationKey | null;
};

function initial(): AuthState {
  return record({ email: '', password: '', loading: false, error: null });
}

function copyWith(state: AuthState, changes: Partial<AuthState>): AuthState {
  return record({ ...state, ...changes });
}

/** Five characters is the shortest e-mail the button lets through; the validator decides the rest. */
function canSubmit(state: AuthState): boolean {
  return state.email.length >= 5 && state.password !== '';
}

function text(state: AuthState): string {
  return describe('AuthState', { email: state.email, password: '***', loading: state.loading, error: state.error });
}

export const AuthState = Object.freeze({ initial, copyWith, canSubmit, text });
