import { describe, record } from '../../../core/utils/json';
import type { TranslationKey } from '../../../core/locale/translation-key';

/** The shortest report taken; spaces count. */
const MIN_MESSAGE_LENGTH = 5;

/** The bug report: the typed text. `error` is a translation key shown when the server did not
 * take the report without an error of its own. */
export type ReportBugState = {
  readonly message: string;
  readonly loading: boolean;
  readonly error: TranslationKey | null;
};

function initial(): ReportBugState {
  return record({ message: '', loading: false, error: null });
}

function copyWith(state: ReportBugState, changes: Partial<ReportBugState>): ReportBugState {
  return record({ ...state, ...changes });
}

function canSend(state: ReportBugState): boolean {
  return Array.from(state.message).length >= MIN_MESSAGE_LENGTH;
}

function text(state: ReportBugState): string {
  return describe('ReportBugState', { message: `${state.message.length} chars`, loading: state.loading, error: state.error });
}

export const ReportBugState = Object.freeze({ initial, copyWith, canSend, text });
