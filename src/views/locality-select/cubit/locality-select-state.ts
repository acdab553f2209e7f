import type { TranslationKey } from '../../../core/locale/translation-key';
import { describe, record } from '../../../core/utils/json';
import type { LocalityModel } from '../../../models/locality/locality-model';

export const LOCALITY_PAGE_SIZE = 15;

/** Which load failed last, so a retry repeats that one. */
export type FailedLoad = 'first' | 'more';

/**
 * The city chooser: the rows of the search text `listedName` answers (it trails `name` while a
 * new search waits or loads), the paging position, and the current city, which is checked.
 */
export type LocalitySelectState = {
  readonly localities: readonly LocalityModel[];
  readonly loading: boolean;
  readonly loadingSelect: boolean;
  readonly limit: number;
  readonly page: number;
  readonly hasMorePages: boolean;
  readonly name: string;
  readonly listedName: string;
  /** The last page request failed; the rows shown stay. */
  readonly failed: FailedLoad | null;
  readonly currentId: string | null;
};

function initial(currentId: string | null = null): LocalitySelectState {
  return record({
    localities: [],
    loading: true,
    loadingSelect: false,
    limit: LOCALITY_PAGE_SIZE,
    page: 1,
    hasMorePages: true,
    name: '',
    listedName: '',
    failed: null,
    currentId,
  });
}

function copyWith(state: LocalitySelectState, changes: Partial<LocalitySelectState>): LocalitySelectState {
  return record({ ...state, ...changes });
}

/** An empty search lists the primary cities only; any text searches them all. */
function query(name: string): { readonly name: string | null; readonly primary: boolean } {
  return { name: name === '' ? null : name, primary: name === '' };
}

/** The next page is offered below rows of a list that loaded, unless a load just failed (the
 * retry asks again instead). */
function canLoadMore(state: LocalitySelectState): boolean {
  return state.hasMorePages && state.failed === null && !state.loading && state.localities.length > 0;
}

/** Nothing to list once loaded: a search without matches, or no cities at all. */
function emptyText(state: LocalitySelectState): TranslationKey | null {
  if (state.loading || state.failed !== null || state.localities.length > 0) return null;
  return state.listedName === '' ? 'locality_select_no_cities' : 'common_failed_search';
}

function text(state: LocalitySelectState): string {
  return describe('LocalitySelectState', {
    localities: state.localities.length,
    loading: state.loading,
    loadingSelect: state.loadingSelect,
    limit: state.limit,
    page: state.page,
    hasMorePages: state.hasMorePages,
    name: state.name,
  });
}

export const LocalitySelectState = Object.freeze({ initial, copyWith, query, canLoadMore, emptyText, text });
