import { describe, record } from '../../../core/utils/json';
import type { ProductModel } from '../../../models/product/product-model';

/** `init`: nothing searched (the start picture); `ready`: the history and results; `empty`:
 * neither (the no-results picture). */
export type SearchStatus = 'init' | 'ready' | 'empty';

/** The search screen: the text typed, the one results page for it and the stored history. */
export type SearchState = {
  readonly text: string;
  readonly products: readonly ProductModel[];
  readonly status: SearchStatus;
  readonly searchHistory: readonly string[];
};

/** Results need this many characters. */
export const SEARCH_MIN_LENGTH = 3;
export const SEARCH_RESULTS_LIMIT = 5;

function initial(text: string | null): SearchState {
  return record({ text: text ?? '', products: [], status: 'init', searchHistory: [] });
}

function copyWith(state: SearchState, changes: Partial<SearchState>): SearchState {
  return record({ ...state, ...changes });
}

function isSearchable(text: string): boolean {
  return text.length >= SEARCH_MIN_LENGTH;
}

/** After an answer: the no-results picture only when there is nothing at all to list. */
function statusAfterAnswer(state: SearchState): SearchStatus {
  return state.products.length === 0 && state.searchHistory.length === 0 ? 'empty' : 'ready';
}

function text(state: SearchState): string {
  return describe('SearchState', { text: state.text, products: state.products.map((p) => p.id), status: state.status, searchHistory: state.searchHistory });
}

export const SearchState = Object.freeze({ initial, copyWith, isSearchable, statusAfterAnswer, text });
