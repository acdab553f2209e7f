/*
 * Drives SearchCubit with fake timers, a held product request and an in-memory history, so a test
 * decides when time passes and when each answer arrives. The setup opens the cubit as the screen
 * does, then the cases type texts, move the clock and look at the requests, the state, the stored
 * history and the actions. Promise callbacks also need a turn to run, which is why many steps
 * advance the clock by 0 ms before they check anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeldCalls } from '../../../core-provider/held-calls';
import { KeyedDebouncer } from '../../../core-provider/keyed-debouncer';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { PaginatorModel } from '../../../core/response/paginator-model';
import { decodeProductModel, type ProductModel } from '../../../models/product/product-model';
import type { ProductsArgs } from '../../../repositories/product/product-repository';
import { SearchAction } from './search-action';
import { SearchCubit } from './search-cubit';
import wire from './search-wire.fixture.json';

type Page = AppResponse<PaginatorModel<ProductModel>>;
const found = new SuccessResponse(PaginatorModel.fromJson(wire.searchKava, decodeProductModel));
/**
 * The same wire page with its rows taken out, so it differs from the full one only in data, total
 * and the more-pages flag.
 */
const nothing = new SuccessResponse(PaginatorModel.fromJson({ ...wire.searchKava, data: [], total: 0, has_more_pages: false }, decodeProductModel));
const failure = (): Page => new ErrorResponse(new Error('down'));

/** The stored history, kept once whatever its letter case, as the database does. */
class FakeSearchDb {
  constructor(public stored: string[] = []) {}
  /**
   * Hands out a copy: with the array itself, a later addSearch would also change the history that
   * the cubit took into its state.
   */
  getSearches = () => Promise.resolve([...this.stored]);
  addSearch = (text: string) => {
    // The first spelling wins: with "ABC" stored, adding "abc" changes nothing.
    if (!this.stored.some((each) => each.toLowerCase() === text.toLowerCase())) this.stored.push(text);
    return Promise.resolve();
  };
}

async function setUp(text: string | null = null, history: string[] = []) {
  const server = new HeldCalls<ProductsArgs, Page>();
  const searchDb = new FakeSearchDb(history);
  // Each cubit gets its own debouncer. The default one is shared by the module and the key is
  // constant, so cubits from different setups could cancel each other's pending search.
  const cubit = new SearchCubit(text, { repository: { products: server.fn }, searchDb, debounce: new KeyedDebouncer() });
  const actions: SearchAction[] = [];
  cubit.actions.subscribe((action) => actions.push(action));
  // The route's text may be searched at once: the answer is the test's.
  void cubit.init();
  // Lets the history read finish and its state go out before the test goes on. Awaiting init
  // itself would hang for a searchable route text, because init waits for an answer that only the
  // test gives.
  await vi.advanceTimersByTimeAsync(0);
  return { cubit, server, searchDb, actions };
}

describe('SearchCubit', () => {
  // Only the timeout functions are faked, which is what the pause is measured with here; promises
  // keep running as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('"ab" shows the history and asks nothing; a third character asks once, 300 ms after the last key, for the text then', async () => {
    const { cubit, server } = await setUp(null, ['молоко']);
    cubit.setText('a');
    cubit.setText('ab');
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.calls).toHaveLength(0);
    expect(cubit.state).toMatchObject({ status: 'ready', searchHistory: ['молоко'] });
    cubit.setText('abc');
    await vi.advanceTimersByTimeAsync(200);
    cubit.setText('abcd');
    // By now 499 ms have passed since "abc" but only 299 since "abcd". Still no request shows that
    // the second key restarted the wait; the next millisecond completes 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(server.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.args).toEqual([{ limit: 5, page: 1, search: 'abcd' }]);
  });

  // The route's text does not go through setText, so there is no pause and no status change for a
  // short one: the state stays "init", where typing the same two letters would give "ready".
  it('a text of three or more from the route is searched at once; a shorter one not at all', async () => {
    const long = await setUp('кава');
    expect(long.server.args).toEqual([{ limit: 5, page: 1, search: 'кава' }]);
    const short = await setUp('ка');
    const empty = await setUp('');
    expect([short.server.calls.length, empty.server.calls.length]).toEqual([0, 0]);
    expect(empty.cubit.state).toMatchObject({ text: '', status: 'init' });
  });

  // Each row gives the stored history, the answer, the expected status and the number of products.
  // Only an answer with no products and no history gives "empty"; one stored text is enough for
  // "ready".
  it.each([
    ['an empty history', [], nothing, 'empty', 0],
    ['a history', ['цукор'], nothing, 'ready', 0],
    ['results', [], found, 'ready', 5],
  ] as const)('an answer with %s sets the status', async (_, history, page, status, count) => {
    // The table is declared as const, so its histories are readonly and are copied into an array
    // the fake may push to.
    const { cubit, server } = await setUp(null, [...history]);
    cubit.setText('кава');
    await vi.advanceTimersByTimeAsync(300);
    server.call(0).answer(page);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.products).toHaveLength(count);
  });

  // The error has no page to show, so the cubit puts the five earlier products back into the
  // state. The status is then worked out from those five and stays "ready".
  it('a failed answer keeps the results shown before', async () => {
    const { cubit, server } = await setUp('кава');
    server.call(0).answer(found);
    await vi.advanceTimersByTimeAsync(0);
    cubit.setText('кавa');
    await vi.advanceTimersByTimeAsync(300);
    server.call(1).answer(failure());
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.products).toHaveLength(5);
    expect(cubit.state.status).toBe('ready');
  });

  it('an answer for an older text that arrives last is not shown', async () => {
    const { cubit, server } = await setUp();
    cubit.setText('кав');
    await vi.advanceTimersByTimeAsync(300);
    cubit.setText('кавz');
    await vi.advanceTimersByTimeAsync(300);
    // The newer request is answered first, then the older one with five products. Had the older
    // answer been accepted, the state would hold those products and "ready" instead of "empty".
    server.call(1).answer(nothing);
    server.call(0).answer(found);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ text: 'кавz', products: [], status: 'empty' });
  });

  it('clearing the field shows the start picture, forgets the results and drops the answer out', async () => {
    const { cubit, server } = await setUp('кава');
    server.call(0).answer(found);
    await vi.advanceTimersByTimeAsync(0);
    cubit.setText('кавун');
    await vi.advanceTimersByTimeAsync(300);
    // The second request is already out here, so stopping the timer would not be enough. Clearing
    // the text must also cancel the wait for that answer, or its products would replace the start
    // picture.
    cubit.setText('');
    server.call(1).answer(found);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ status: 'init', products: [] });
  });

  it('the search key ignores "ab"; with "abc" it stores the text once and chooses it', async () => {
    const { cubit, searchDb, actions } = await setUp(null, ['ABC']);
    cubit.setText('ab');
    cubit.submit();
    cubit.setText('abc');
    cubit.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(searchDb.stored).toEqual(['ABC']);
    // One action for two submits: "ab" stopped at the length check. The action carries the text as
    // typed, not the "ABC" already in the history.
    expect(actions).toEqual([SearchAction.select('abc')]);
    cubit.setText('xyz');
    cubit.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(searchDb.stored).toEqual(['ABC', 'xyz']);
  });

  it('a history row puts its text into the field and searches after the pause', async () => {
    const { cubit, server, actions } = await setUp(null, ['молоко']);
    cubit.setText('молоко', true);
    await vi.advanceTimersByTimeAsync(0);
    // The field is told at once, while the request still waits for the full 300 ms.
    expect(actions).toEqual([SearchAction.setText('молоко')]);
    expect(SearchAction.text(actions[0] as SearchAction)).toBe('SearchAction.setText(text: молоко)');
    await vi.advanceTimersByTimeAsync(300);
    expect(server.args).toEqual([{ limit: 5, page: 1, search: 'молоко' }]);
  });

  it('a result tap stores the typed text even when it is short', async () => {
    const { cubit, searchDb } = await setUp();
    cubit.setText('ка');
    // Unlike submit, select has no length check, so two letters are stored. No action follows
    // either, since the tapped row does its own navigation.
    cubit.select();
    await vi.advanceTimersByTimeAsync(0);
    expect(searchDb.stored).toEqual(['ка']);
  });

  it('once closed, a pending search never runs', async () => {
    const { cubit, server } = await setUp();
    cubit.setText('кава');
    await cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.calls).toHaveLength(0);
  });
});
