import { describe, record } from '../../../../../core/utils/json';
import type { TranslationKey } from '../../../../../core/locale/translation-key';

/** The registration form as typed (the phone in its groups "XX XXX XX XX"). `error` is a
 * translation key shown under the form when the server refused without an error of its own. */
export type RegistrationState = {
  readonly loading: boolean;
  readonly name: string;
  readonly surname: string;
  readonly phone: string;
  readonly email: string;
  readonly policy: boolean;
  readonly error: TranslationKey | null;
};

function initial(): RegistrationState {
  return record({ loading: false, name: '', surname: '', phone: '', email: '', policy: false, error: null });
}

function copyWith(state: RegistrationState, changes: Partial<RegistrationState>): RegistrationState {
  return record({ ...state, ...changes });
}

/** The e-mail takes no part: its validator speaks on the tap. */
function canSubmit(state: RegistrationState): boolean {
  return state.name !== '' && state.surname !== '' && state.phone !== '' && state.policy;
}

function text(state: RegistrationState): string {
  return describe('RegistrationState', { loading: state.loading, name: '***', surname: '***', phone: '***', email: '***', policy: state.policy });
}

export const RegistrationState = Object.freeze({ initial, copyWith, canSubmit, text });
