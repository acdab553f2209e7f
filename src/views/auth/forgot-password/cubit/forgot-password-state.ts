import { describe, record } from '../../../../core/utils/json';
import type { TranslationKey } from '../../../../core/locale/translation-key';

/** The recovery form. `error` is a translation key shown when the server refused the reset
 * without an error of its own. */
export type ForgotPasswordState = {
  readonly email: string;
  readonly loading: boolean;
  readonly error: TranslationKey | null;
};

function initial(): ForgotPasswordState {
  return record({ email: '', loading: false, error: null });
}

function copyWith(state: ForgotPasswordState, changes: Partial<ForgotPasswordState>): ForgotPasswordState {
  return record({ ...state, ...changes });
}

function canSubmit(state: ForgotPasswordState): boolean {
  return state.email !== '';
}

function text(state: ForgotPasswordState): string {
  return describe('ForgotPasswordState', { email: '***', loading: state.loading, error: state.error });
}

export const ForgotPasswordState = Object.freeze({ initial, copyWith, canSubmit, text });
