import { describe, record } from '../../../core/utils/json';
import type { CategoryModel } from '../../../models/category/category-model';

/** The catalogue root's categories; `loading` only while an empty cache waits for the first answer. */
export type CategoriesState = {
  readonly categories: readonly CategoryModel[];
  readonly loading: boolean;
  /** The last request failed; the categories shown stay. */
  readonly failed: boolean;
};

function initial(): CategoriesState {
  return record({ categories: [], loading: false, failed: false });
}

function copyWith(state: CategoriesState, changes: Partial<CategoriesState>): CategoriesState {
  return record({ ...state, ...changes });
}

/** Nothing to show after a failure: the screen offers a retry instead of a bare header. */
function showsError(state: CategoriesState): boolean {
  return state.failed && !state.loading && state.categories.length === 0;
}

/** The server answered an empty catalogue. */
function showsEmpty(state: CategoriesState): boolean {
  return !state.failed && !state.loading && state.categories.length === 0;
}

function text(state: CategoriesState): string {
  return describe('CategoriesState', { categories: state.categories.length, loading: state.loading, failed: state.failed });
}

export const CategoriesState = Object.freeze({ initial, copyWith, showsError, showsEmpty, text });
