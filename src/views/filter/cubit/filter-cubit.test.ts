/*
 * Drives FilterCubit against a repository whose requests stay open until the test answers them,
 * with fake timers standing in for the debounce pause. The usual path is to make a choice, advance
 * 500 ms so the request goes out, answer it by its call index and then let the promises settle
 * before reading the state. Call 0 belongs to init, so reloads start at index 1. The last group
 * checks, without a cubit, how FilterState derives choices from blocks and recognises its own
 * shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeldCalls } from '../../../core-provider/held-calls';
import { KeyedDebouncer } from '../../../core-provider/keyed-debouncer';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { filterBlockModel, type FilterBlockModel } from '../../../models/filter/filter-block-model';
import { FilterBlockType } from '../../../models/filter/filter-block-type';
import { filterOptionModel } from '../../../models/filter/filter-option-model';
import { decodeProductsFilterModel, type ProductsFilterModel } from '../../../models/filter/products-filter-model';
import { filterStateModel } from '../../../models/filter/filter-state-model';
import type { ProductsFilterArgs } from '../../../repositories/product/product-repository';
import { FilterCubit } from './filter-cubit';
import { FilterState } from './filter-state';
import wire from './filter-wire.fixture.json';

type Answer = AppResponse<ProductsFilterModel>;
/**
 * Sends raw JSON through the real decoder, so the cubit receives blocks as decoded models and not
 * as fixture objects.
 */
const answer = (json: unknown): Answer => new SuccessResponse(decodeProductsFilterModel(json));
const plain = answer(wire.filter);
/** The same blocks with "novelty" chosen by the server. */
const noveltyChosen = answer({
  ...wire.filter,
  productsCount: 3,
  blocks: wire.filter.blocks.map((block) =>
    block.key === 'tags' ? { ...block, values: block.values?.map((option) => ({ ...option, selected: option.key === 'novelty' })) } : block,
  ),
});
const failure = (): Answer => new ErrorResponse(new Error('down'));
const tags = filterStateModel({ key: 'tags', values: ['novelty', 'popular'] });
const brand = filterStateModel({ key: 'brand', values: ['Бариста Фарм'] });
const price = filterStateModel({ key: 'price', minValue: 50, maxValue: 100 });

/**
 * Each test gets its own debouncer. The cubit falls back to a shared one, where a timer left under
 * the same key could reach into the next test.
 */
function setUp(initial: FilterState | null = null) {
  const server = new HeldCalls<ProductsFilterArgs, Answer>();
  const debounce = new KeyedDebouncer();
  const cubit = new FilterCubit('18', 'кава', initial, { repository: { productsFilter: server.fn }, debounce });
  return { cubit, server };
}

/**
 * init has to start before call 0 exists, and the answer must be given before awaiting, because
 * init does not finish while its request is open.
 */
async function loaded() {
  const setup = setUp();
  const first = setup.cubit.init();
  setup.server.call(0).answer(plain);
  await first;
  return setup;
}

describe('FilterCubit', () => {
  // The fake clock has to be in place before a test schedules the reload, otherwise the 500 ms
  // would pass in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks with the category, the search and no choices behind the loader, then shows the blocks and count', async () => {
    const { cubit, server } = setUp();
    const first = cubit.init();
    // update emits the loading state and sends the request before its first await, so both can be
    // checked without awaiting init.
    expect(cubit.state).toMatchObject({ loading: true, blocks: [], productsCount: 0 });
    expect(server.args).toEqual([{ categoryId: '18', search: 'кава', state: [] }]);
    server.call(0).answer(plain);
    await first;
    // The choices are empty because the fixture's blocks have no selected option and no narrowed
    // range.
    expect(cubit.state).toMatchObject({ loading: false, productsCount: 22, states: [] });
    expect(cubit.state.blocks.map((block) => block.key)).toEqual(['price', 'tags', 'brand', 'country', 'availability']);
  });

  it('takes the choices from the answer: what the server marks as chosen is chosen', async () => {
    const { cubit, server } = await loaded();
    cubit.selectValue('tags', filterStateModel({ key: 'tags', values: ['novelty'] }));
    await vi.advanceTimersByTimeAsync(500);
    server.call(1).answer(noveltyChosen);
    // Advancing by 0 ms moves no time on, but lets the promise callbacks of the answer run.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.states).toEqual([filterStateModel({ key: 'tags', values: ['novelty'] })]);
    // The answer marks the same option that was tapped, so the count of 3 in place of 22 is what
    // shows that it was applied.
    expect(cubit.state.productsCount).toBe(3);
  });

  it('three quick choices send one request 500 ms after the last, carrying all three', async () => {
    const { cubit, server } = await loaded();
    cubit.selectValue('tags', tags);
    await vi.advanceTimersByTimeAsync(200);
    cubit.selectValue('brand', brand);
    await vi.advanceTimersByTimeAsync(200);
    cubit.selectValue('price', price);
    expect(cubit.state.states).toEqual([tags, brand, price]);
    // The choices fall at 0, 200 and 400 ms and each restarts the pause, so the request is due at
    // 900 ms. At 899 ms the only call is still the one from init.
    await vi.advanceTimersByTimeAsync(499);
    expect(server.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.args[1]).toEqual({ categoryId: '18', search: 'кава', state: [tags, brand, price] });
    expect(cubit.state.loading).toBe(true);
  });

  it('a new choice for a block replaces its old one; none removes it; clear drops all', async () => {
    const { cubit } = await loaded();
    cubit.selectValue('tags', tags);
    cubit.selectValue('brand', brand);
    cubit.selectValue('tags', filterStateModel({ key: 'tags', values: ['popular'] }));
    // selectValue removes the old entry and appends the new one, so a replaced "tags" moves behind
    // "brand". The order is part of what is compared.
    expect(cubit.state.states).toEqual([brand, filterStateModel({ key: 'tags', values: ['popular'] })]);
    cubit.selectValue('brand', null);
    expect(cubit.state.states.map((state) => state.key)).toEqual(['tags']);
    cubit.clear();
    expect(cubit.state.states).toEqual([]);
  });

  it('a failed answer keeps the choices and the blocks shown and ends the loading', async () => {
    const { cubit, server } = await loaded();
    cubit.selectValue('brand', brand);
    await vi.advanceTimersByTimeAsync(500);
    server.call(1).answer(failure());
    await vi.advanceTimersByTimeAsync(0);
    // The answer carries no blocks to derive choices from, so the tapped brand stays chosen beside
    // the old count of 22.
    expect(cubit.state).toMatchObject({ loading: false, productsCount: 22, states: [brand] });
    expect(cubit.state.blocks).toHaveLength(5);
  });

  it('with no earlier answer a failure leaves no blocks and a count of 0', async () => {
    const { cubit, server } = setUp();
    const first = cubit.init();
    server.call(0).answer(failure());
    await first;
    // The whole state is compared, so loading must be back to false as well.
    expect(cubit.state).toEqual(FilterState.empty());
  });

  it('a choice made while an answer is out is not undone by that answer', async () => {
    const { cubit, server } = await loaded();
    // A direct update skips the pause and sends call 1 at once. The choice on the next line then
    // cancels interest in that answer.
    const pull = cubit.update(false);
    cubit.selectValue('brand', brand);
    server.call(1).answer(noveltyChosen);
    // The dropped request still lets update finish; otherwise this await would hang.
    await pull;
    expect(cubit.state.states).toEqual([brand]);
    await vi.advanceTimersByTimeAsync(500);
    // Index 2 is the debounced reload, after init and the pull. It carries the brand and nothing
    // of the "novelty" in the dropped answer.
    expect(server.args[2]?.state).toEqual([brand]);
  });

  it.each([
    ['a choice', (cubit: FilterCubit) => cubit.selectValue('brand', brand)],
    ['clear', (cubit: FilterCubit) => cubit.clear()],
  ])('%s while a reload is out drops it and leaves "show" usable until the next request goes', async (_name, change) => {
    const { cubit, server } = await loaded();
    cubit.selectValue('tags', tags);
    await vi.advanceTimersByTimeAsync(500);
    expect(cubit.state.loading).toBe(true);
    // Both changes go through the same private step, which cancels the open request, ends loading
    // and starts a new pause, all before returning.
    change(cubit);
    expect(cubit.state.loading).toBe(false);
    server.call(1).answer(noveltyChosen);
    await vi.advanceTimersByTimeAsync(499);
    // The answer given above had a count of 3, so 22 proves it was ignored. One millisecond before
    // the pause ends, loading is still false.
    expect(cubit.state).toMatchObject({ loading: false, productsCount: 22 });
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.loading).toBe(true);
    // Three calls are init, the reload for the tags and the reload for the change under test.
    expect(server.calls).toHaveLength(3);
  });

  it('shows the state handed in under the veil until the first answer replaces it', async () => {
    // Builds what an earlier visit to the filter could hand back: blocks, a choice and a count
    // together.
    const handed = FilterState.copyWith(FilterState.empty(), { blocks: noveltyChosen.data?.blocks ?? [], states: [tags], productsCount: 3 });
    const { cubit, server } = setUp(handed);
    const first = cubit.init();
    expect(cubit.state).toMatchObject({ loading: true, states: [tags], productsCount: 3 });
    expect(server.args[0]?.state).toEqual([tags]);
    server.call(0).answer(plain);
    await first;
    // The first answer selects nothing, so the handed-in tags go: after a success the choices are
    // derived afresh from the blocks, not merged with the old ones.
    expect(cubit.state).toMatchObject({ loading: false, states: [], productsCount: 22 });
  });

  it('once closed, a pending reload never runs and an answer out is dropped', async () => {
    const { cubit, server } = await loaded();
    // Leaves two things unfinished before closing: an open request from the pull and a reload
    // waiting for its pause.
    const pull = cubit.update(false);
    cubit.selectValue('brand', brand);
    await cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    // 1000 ms is twice the pause, so a surviving timer would have added a third call to those from
    // init and the pull.
    expect(server.calls).toHaveLength(2);
    server.call(1).answer(plain);
    await expect(pull).resolves.toBeUndefined();
  });
});

describe('FilterState.statesFromBlocks', () => {
  // Limits are 10 to 90, and ends not given count as unset. Once one end narrows the range, both
  // ends are copied as they are: a lower end of 20 leaves the upper unset, while 10 to 80 keeps
  // the 10 although it sits at the limit.
  const range = (fields: Partial<FilterBlockModel>) => filterBlockModel({ type: FilterBlockType.numberRangeWithUnit, key: 'price', min: 10, max: 90, ...fields });
  it.each([
    ['unset ends', range({}), []],
    ['ends at the limits', range({ minValue: 10, maxValue: 90 }), []],
    ['a raised lower end', range({ minValue: 20 }), [filterStateModel({ key: 'price', minValue: 20 })]],
    ['a lowered upper end', range({ minValue: 10, maxValue: 80 }), [filterStateModel({ key: 'price', minValue: 10, maxValue: 80 })]],
  ])('a range with %s', (_, block, states) => {
    expect(FilterState.statesFromBlocks([block])).toEqual(states);
  });

  it('an option block gives its selected keys in option order, a missing key as "", and nothing when none is selected', () => {
    const options = filterBlockModel({
      type: FilterBlockType.list,
      key: 'brand',
      values: [filterOptionModel({ key: 'b', selected: true }), filterOptionModel({ key: 'a', selected: false }), filterOptionModel({ selected: true })],
    });
    // selected must be exactly true, so null counts as not chosen and this block adds no entry at
    // all, rather than one with an empty list.
    const none = filterBlockModel({ type: FilterBlockType.buttons, key: 'tags', values: [filterOptionModel({ key: 'x', selected: null })] });
    expect(FilterState.statesFromBlocks([none, options])).toEqual([filterStateModel({ key: 'brand', values: ['b', ''] })]);
  });

  it('takes a filter state handed back only when it has the shape', () => {
    expect(FilterState.isFilterState(FilterState.empty())).toBe(true);
    // The object lacks the count and the loading flag. The check covers the four top-level fields
    // only, not the entries inside the two arrays.
    expect(FilterState.isFilterState({ blocks: [], states: [] })).toBe(false);
    expect(FilterState.isFilterState('filter')).toBe(false);
  });
});
