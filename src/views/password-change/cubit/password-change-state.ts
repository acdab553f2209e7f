import { describe, record } from '../../../core/utils/json';
import type { TranslationKey } from '../../../core/locale/translation-key';

/** The password change form: the current password and the new one twice. `error` is a
 * translation key shown when the server refused without an error of its own. */
export type PasswordChangeState = {
  readonly loading: boolean;
  readonly oldPassword: string;
  readonly password: string;
  readonly passwordConfirm: string;
  readonly error: TranslationKey | null;
};

function initial(): PasswordChangeState {
  return record({ loading: false, oldPassword: '', password: '', passwordConfirm: '', error: null });
}

function copyWith(state: PasswordChangeState, changes: Partial<PasswordChangeState>): PasswordChangeState {
  return record({ ...state, ...changes });
}

/** All three typed, the new one repeated exactly and different from the current one. */
function valid(state: PasswordChangeState): boolean {
  return state.oldPassword !== '' && state.password !== '' && state.password === state.passwordConfirm && state.oldPassword !== state.password;
}

function text(state: PasswordChangeState): string {
  return describe('PasswordChangeState', { loading: state.loading, valid: valid(state), error: state.error });
}

export const PasswordChangeState = Object.freeze({ initial, copyWith, valid, text });
