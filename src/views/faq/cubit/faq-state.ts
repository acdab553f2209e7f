import { describe, record } from '../../../core/utils/json';
import type { FaqGroupModel } from '../../../models/faq/faq-group-model';
import type { FaqQuestionModel } from '../../../models/faq/faq-question-model';

export const FAQ_PAGE_SIZE = 15;

/** The FAQ screen: the groups as chips, the questions of the chosen group (none: all of them)
 * and their paging. `failed` says the last questions request failed; what is shown stays. */
export type FaqState = {
  readonly listGroups: readonly FaqGroupModel[];
  readonly listQuestion: readonly FaqQuestionModel[];
  readonly selectedGroup: FaqGroupModel | null;
  readonly hasMorePages: boolean;
  readonly limit: number;
  readonly page: number;
  readonly loading: boolean;
  readonly failed: boolean;
  /** A page of the chosen group's questions has come; paging on starts from there. */
  readonly listed: boolean;
};

function initial(): FaqState {
  return record({
    listGroups: [],
    listQuestion: [],
    selectedGroup: null,
    hasMorePages: true,
    limit: FAQ_PAGE_SIZE,
    page: 1,
    loading: false,
    failed: false,
    listed: false,
  });
}

function copyWith(state: FaqState, changes: Partial<FaqState>): FaqState {
  return record({ ...state, ...changes });
}

/** The chip of a group is checked when it is the chosen one; "" stands for all questions. */
function selectedId(state: FaqState): string {
  return state.selectedGroup?.id ?? '';
}

/** Only the loader, before anything is known. */
function showsOnlyLoader(state: FaqState): boolean {
  return state.loading && state.listGroups.length === 0;
}

/** The loader under the chips while the questions come. */
function showsQuestionsLoader(state: FaqState): boolean {
  return state.loading && state.listQuestion.length === 0;
}

/** The next page may be asked for: after the first answer, while the server has more. */
function canLoadMore(state: FaqState): boolean {
  return state.listed && state.hasMorePages && !state.failed;
}

/** Nothing to list once the answer came. */
function isEmpty(state: FaqState): boolean {
  return state.listed && !state.failed && state.listQuestion.length === 0;
}

function text(state: FaqState): string {
  return describe('FaqState', {
    listGroups: state.listGroups.length,
    listQuestion: state.listQuestion.length,
    selectedGroup: state.selectedGroup?.id ?? null,
    hasMorePages: state.hasMorePages,
    page: state.page,
    loading: state.loading,
  });
}

export const FaqState = Object.freeze({ initial, copyWith, selectedId, showsOnlyLoader, showsQuestionsLoader, canLoadMore, isEmpty, text });
