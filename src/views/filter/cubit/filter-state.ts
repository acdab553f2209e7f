import { describe, record, type JsonObject } from '../../../core/utils/json';
import { filterBlockModelToJson, type FilterBlockModel } from '../../../models/filter/filter-block-model';
import { FilterBlockType } from '../../../models/filter/filter-block-type';
import { filterStateModel, filterStateModelToJson, type FilterStateModel } from '../../../models/filter/filter-state-model';

/** The filter screen's state and the value it hands back to the product list: the server's
 * blocks, the choices sent with every request (at most one per block key) and the count. */
export type FilterState = {
  readonly blocks: readonly FilterBlockModel[];
  readonly states: readonly FilterStateModel[];
  readonly productsCount: number;
  readonly loading: boolean;
};

const EMPTY: FilterState = record({ blocks: [], states: [], productsCount: 0, loading: false });

function empty(): FilterState {
  return EMPTY;
}

function copyWith(state: FilterState, changes: Partial<FilterState>): FilterState {
  return record({ ...state, ...changes });
}

/** The choice of one block, or null. */
function getSelectedState(state: FilterState, key: string | null): FilterStateModel | null {
  return state.states.find((each) => each.key === key) ?? null;
}

/** A range at its limits (or unset) narrows nothing. */
function rangeAtRest(block: FilterBlockModel): boolean {
  return (block.maxValue === null || block.maxValue === block.max) && (block.minValue === null || block.minValue === block.min);
}

/** The choices the blocks show: the server is the source of what is chosen. */
function statesFromBlocks(blocks: readonly FilterBlockModel[]): FilterStateModel[] {
  const states: FilterStateModel[] = [];
  for (const block of blocks) {
    if (block.type === FilterBlockType.numberRangeWithUnit) {
      if (!rangeAtRest(block)) states.push(filterStateModel({ key: block.key, minValue: block.minValue, maxValue: block.maxValue }));
      continue;
    }
    const chosen = block.values.filter((option) => option.selected === true).map((option) => option.key ?? '');
    if (chosen.length > 0) states.push(filterStateModel({ key: block.key, values: chosen }));
  }
  return states;
}

/** A navigation extra or a page result taken for a filter state only when it has the shape. */
function isFilterState(value: unknown): value is FilterState {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Record<keyof FilterState, unknown>>;
  return (
    Array.isArray(candidate.blocks) &&
    Array.isArray(candidate.states) &&
    typeof candidate.productsCount === 'number' &&
    typeof candidate.loading === 'boolean'
  );
}

/** The extra handed in, when it is a filter state; anything else starts the filter empty. */
function orNull(value: unknown): FilterState | null {
  return isFilterState(value) ? value : null;
}

function toJson(state: FilterState): JsonObject {
  return {
    blocks: state.blocks.map(filterBlockModelToJson),
    states: state.states.map(filterStateModelToJson),
    productsCount: state.productsCount,
    loading: state.loading,
  };
}

function text(state: FilterState): string {
  return describe('FilterState', { blocks: state.blocks, states: state.states, productsCount: state.productsCount, loading: state.loading });
}

export const FilterState = Object.freeze({ empty, copyWith, getSelectedState, statesFromBlocks, isFilterState, orNull, toJson, text });
