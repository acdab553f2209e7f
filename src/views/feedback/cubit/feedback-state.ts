import type { TranslationKey } from '../../../core/locale/translation-key';
import { describe, record } from '../../../core/utils/json';
import type { UserModel } from '../../../models/user/user-model';
import { PhoneFormatter } from '../../../utils/formatters/phone-formatter';

/** The shortest message the server takes is 5 characters. */
const MIN_MESSAGE_LENGTH = 5;

/** The contact screen's two forms. `phone` is the nine national digits as shown ("67 123 45 67");
 * `error` a translation key shown when the server refused a request without an error of its own. */
export type FeedbackState = {
  readonly email: string;
  readonly phone: string;
  readonly message: string;
  readonly loading: boolean;
  readonly error: TranslationKey | null;
};

function initial(user: Pick<UserModel, 'email' | 'phone'> | null): FeedbackState {
  return record({ email: user?.email ?? '', phone: PhoneFormatter.nationalPart(user?.phone), message: '', loading: false, error: null });
}

function copyWith(state: FeedbackState, changes: Partial<FeedbackState>): FeedbackState {
  return record({ ...state, ...changes });
}

function canCall(state: FeedbackState): boolean {
  return state.phone !== '';
}

function canSendMessage(state: FeedbackState): boolean {
  return state.email !== '' && Array.from(state.message).length >= MIN_MESSAGE_LENGTH;
}

function text(state: FeedbackState): string {
  return describe('FeedbackState', { email: '***', phone: '***', message: `${state.message.length} chars`, loading: state.loading, error: state.error });
}

export const FeedbackState = Object.freeze({ initial, copyWith, canCall, canSendMessage, text });
