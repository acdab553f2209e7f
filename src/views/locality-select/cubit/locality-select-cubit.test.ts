/*
 * Drives the city chooser's cubit against a fake locality service whose answers each test releases
 * by hand, so requests can finish late, fail or arrive after closing. Fake timers stand in for the
 * typing pause: time moves only when a test advances it. A typical test triggers a load, checks
 * the recorded query, answers it by its index and lets pending promises run before reading the
 * state. Call indexes count every request of the test, so their order matters. The groups cover
 * lists, failures and selection.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeldCalls } from '../../../core-provider/held-calls';
import { KeyedDebouncer } from '../../../core-provider/keyed-debouncer';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { PaginatorModel } from '../../../core/response/paginator-model';
import { decodeLocalityModel, type LocalityModel } from '../../../models/locality/locality-model';
import { LocalityServiceState } from '../../../services/locality/locality-service-state';
import wire from './localities-wire.fixture.json';
import type { LocalitySelectAction } from './locality-select-action';
import { LocalitySelectCubit } from './locality-select-cubit';
import { LocalitySelectState } from './locality-select-state';

/**
 * What one page request resolves to; a failure is an answer of the same type, not a rejected
 * promise.
 */
type Page = AppResponse<PaginatorModel<LocalityModel>>;
type Query = { name: string | null; page: number; primary: boolean };

/**
 * Raw JSON goes through the real page and locality decoders, so the rows in the state are decoded
 * models.
 */
const pageOf = (json: unknown): Page => new SuccessResponse(PaginatorModel.fromJson(json, decodeLocalityModel));
const primary1 = pageOf(wire.primaryPage1);
const search1 = pageOf(wire.searchPage1);
const search2 = pageOf(wire.searchPage2);
const failure = (): Page => new ErrorResponse(new Error('down'));
const names = (cubit: LocalitySelectCubit) => cubit.state.localities.map((locality) => locality.name);
/**
 * The first two primary rows, reused as cities to select. An empty page would leave both undefined
 * despite the cast, hence the `?? null` where they are passed as the current city.
 */
const [kyiv, lviv] = (primary1.data?.data ?? []) as LocalityModel[];

/** Lets held answers and the stream deliveries run under fake timers. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds a cubit with its own recorders for each test. `current` is the city the service already
 * holds, read once by the constructor; later changes come through `states`.
 */
function setUp(current: LocalityModel | null = null) {
  const pages = new HeldCalls<Query, Page>();
  const selections = new HeldCalls<LocalityModel, AppResponse<LocalityModel>>();
  const states = new Subject<LocalityServiceState>();
  const service = {
    state: LocalityServiceState.create(current),
    stream: states,
    // Gathers the positional arguments into one object, so an assertion names each part of the
    // query.
    localities: (name: string | null, page: number, primary: boolean) => pages.fn({ name, page, primary }),
    selectLocality: selections.fn,
  };
  // A debouncer of its own keeps a waiting search from reaching the next test through the shared
  // default one.
  const cubit = new LocalitySelectCubit(service, new KeyedDebouncer());
  const actions: LocalitySelectAction[] = [];
  cubit.actions.subscribe((action) => actions.push(action));
  return { cubit, pages, selections, states, actions };
}

beforeEach(() => {
  // Must run before a test types anything, so that the search pause is scheduled on the fake
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LocalitySelectCubit lists', () => {
  it('opens on page 1 of the primary cities behind the loader', async () => {
    const { cubit, pages } = setUp();
    // The loader is on from the initial state, before any request: the constructor sends none.
    expect(cubit.state.loading).toBe(true);
    const done = cubit.update();
    // Readable without a flush because `update` sends its request synchronously. Empty text
    // becomes a null name with `primary` true.
    expect(pages.args).toEqual([{ name: null, page: 1, primary: true }]);
    pages.call(0).answer(primary1);
    await done;
    expect(names(cubit)).toEqual(['Київ', 'Львів']);
    // `limit` is the constant from the initial state; applying a page copies rows, page,
    // `hasMorePages` and the listed name, but no page size.
    expect(cubit.state).toMatchObject({ loading: false, page: 1, hasMorePages: true, limit: 15, listedName: '', failed: null });
  });

  it('searches once, 500 ms after the typing stops, with the text and all cities', async () => {
    const { cubit, pages } = setUp();
    cubit.setText('К');
    await vi.advanceTimersByTimeAsync(300);
    // The second change restarts the wait: after 499 ms more, 799 ms have passed since the first
    // text but only 499 since this one.
    cubit.setText('Ки');
    await vi.advanceTimersByTimeAsync(499);
    expect(pages.args).toEqual([]);
    // The typed text reaches the state at once; only the request waits.
    expect(cubit.state.name).toBe('Ки');
    await vi.advanceTimersByTimeAsync(1);
    expect(pages.args).toEqual([{ name: 'Ки', page: 1, primary: false }]);
    pages.call(0).answer(search1);
    await flush();
    expect(names(cubit)).toEqual(['Київ', 'Хмельницький']);
    // `listedName` catches up with `name` only when the answer is applied.
    expect(cubit.state.listedName).toBe('Ки');
  });

  it('goes back to the primary cities 500 ms after the text is cleared', async () => {
    const { cubit, pages } = setUp();
    cubit.setText('Ки');
    await vi.advanceTimersByTimeAsync(500);
    pages.call(0).answer(search1);
    cubit.setText('');
    await vi.advanceTimersByTimeAsync(500);
    // The pages held so far belong to 'Ки', so the empty text starts a new list at page 1.
    expect(pages.args.at(-1)).toEqual({ name: null, page: 1, primary: true });
    pages.call(1).answer(primary1);
    await flush();
    expect(names(cubit)).toEqual(['Київ', 'Львів']);
  });

  it('drops the answer for an older text, whenever it arrives', async () => {
    const { cubit, pages } = setUp();
    void cubit.update();
    // Typing cancels the primary request's claim to the state at once, not when the new search is
    // sent 500 ms later.
    cubit.setText('Ки');
    pages.call(0).answer(primary1);
    await flush();
    // The primary answer is for the text before: the loader stays until the search answers.
    expect(cubit.state).toMatchObject({ localities: [], loading: true });
    await vi.advanceTimersByTimeAsync(500);
    expect(pages.args[1]).toEqual({ name: 'Ки', page: 1, primary: false });
    pages.call(1).answer(search1);
    await flush();
    expect(names(cubit)).toEqual(['Київ', 'Хмельницький']);
  });

  it('appends the next page of the same text and asks nothing after the last page', async () => {
    const { cubit, pages } = setUp();
    cubit.setText('Ки');
    await vi.advanceTimersByTimeAsync(500);
    pages.call(0).answer(search1);
    await flush();
    const more = cubit.load();
    // The list counts its own pages: one loaded, so the next request is page 2 with the same text.
    expect(pages.args[1]).toEqual({ name: 'Ки', page: 2, primary: false });
    pages.call(1).answer(search2);
    await more;
    expect(names(cubit)).toEqual(['Київ', 'Хмельницький', 'Кропивницький', "Кам'янець-Подільський"]);
    expect(cubit.state).toMatchObject({ page: 2, hasMorePages: false });
    // `hasMorePages` is now false, so `load` returns before asking and the count stays at two.
    await cubit.load();
    expect(pages.calls).toHaveLength(2);
  });

  it('never appends a next page that answers after the text changed', async () => {
    const { cubit, pages } = setUp();
    void cubit.update();
    pages.call(0).answer(primary1);
    await flush();
    // Page 2 is still out when the text changes. Its answer must be dropped, or its rows would
    // join a list the user has already left.
    void cubit.load();
    cubit.setText('Ки');
    pages.call(1).answer(search2);
    await flush();
    // The old rows stay in the state during the pause; they are replaced when the search for the
    // new text answers.
    expect(names(cubit)).toEqual(['Київ', 'Львів']);
    await vi.advanceTimersByTimeAsync(500);
    expect(pages.args[2]).toEqual({ name: 'Ки', page: 1, primary: false });
  });

  it('a pull-down reloads the rows in place; only a changed text brings the loader', async () => {
    const { cubit, pages } = setUp();
    void cubit.update();
    pages.call(0).answer(primary1);
    await flush();
    const pulled = cubit.refresh();
    // `name` and `listedName` are both empty, so the refresh leaves the loader off and the rows
    // visible.
    expect(cubit.state.loading).toBe(false);
    expect(names(cubit)).toEqual(['Київ', 'Львів']);
    // Answering with only the second city proves that a refresh replaces the rows: appending would
    // leave Київ in the list.
    pages.call(1).answer(pageOf({ ...wire.primaryPage1, data: [wire.primaryPage1.data[1]] }));
    await pulled;
    expect(names(cubit)).toEqual(['Львів']);
  });
});

describe('LocalitySelectCubit failures', () => {
  it('keeps the rows of a failed reload and retries the first page', async () => {
    const { cubit, pages } = setUp();
    void cubit.update();
    pages.call(0).answer(primary1);
    await flush();
    const failed = cubit.update();
    pages.call(1).answer(failure());
    await failed;
    expect(names(cubit)).toEqual(['Київ', 'Львів']);
    // A failed answer changes only `failed` and `loading`, so the rows of the earlier success
    // survive.
    expect(cubit.state).toMatchObject({ loading: false, failed: 'first' });
    void cubit.retry();
    // 'first' sends the retry through `update`, so page 1 is asked for again.
    expect(pages.args[2]).toEqual({ name: null, page: 1, primary: true });
    pages.call(2).answer(primary1);
    await flush();
    expect(cubit.state.failed).toBeNull();
  });

  it('retries a failed next page as a next page', async () => {
    const { cubit, pages } = setUp();
    void cubit.update();
    pages.call(0).answer(primary1);
    await flush();
    void cubit.load();
    pages.call(1).answer(failure());
    await flush();
    // The page number stays at 1 because the failure copies no paging values.
    expect(cubit.state).toMatchObject({ failed: 'more', page: 1, hasMorePages: true });
    void cubit.retry();
    // 'more' sends the retry through `load`, which asks for page 2 again instead of skipping to
    // page 3.
    expect(pages.args[2]).toEqual({ name: null, page: 2, primary: true });
  });

  it('after a failed first load offers no next page and the retry asks for page 1 again', async () => {
    const { cubit, pages } = setUp();
    void cubit.update();
    pages.call(0).answer(failure());
    await flush();
    expect(LocalitySelectState.canLoadMore(cubit.state)).toBe(false);
    // Here `hasMorePages` is still true from the initial state, the loader is off and both names
    // are empty. Only the check that the first page was loaded stops a request for page 2.
    await cubit.load();
    expect(pages.calls).toHaveLength(1);
    expect(cubit.state.failed).toBe('first');
    void cubit.retry();
    expect(pages.args[1]).toEqual({ name: null, page: 1, primary: true });
    pages.call(1).answer(primary1);
    await flush();
    expect(LocalitySelectState.canLoadMore(cubit.state)).toBe(true);
  });

  // The key depends on the text the empty page answers, not on anything in the page itself.
  it.each([
    ['a search without matches', 'Щщщ', 'common_failed_search'],
    ['no primary cities', '', 'locality_select_no_cities'],
  ])('%s shows a plain empty text', async (_case, text, key) => {
    const { cubit, pages } = setUp();
    // In the second case the text does not change, yet setting it still schedules a load after 500
    // ms.
    cubit.setText(text);
    await vi.advanceTimersByTimeAsync(500);
    pages.call(0).answer(pageOf({ data: [], per_page: 15, current_page: 1, has_more_pages: false }));
    await flush();
    expect(LocalitySelectState.emptyText(cubit.state)).toBe(key);
  });

  it('shows no empty text while loading or after a failed first load', async () => {
    const { cubit, pages } = setUp();
    // No rows are there yet, but the loader is on, so claiming that nothing was found would be
    // premature.
    expect(LocalitySelectState.emptyText(cubit.state)).toBeNull();
    void cubit.update();
    pages.call(0).answer(failure());
    await flush();
    // The rows are empty here too; a failure must not read as "no cities".
    expect(LocalitySelectState.emptyText(cubit.state)).toBeNull();
    expect(cubit.state.failed).toBe('first');
  });
});

describe('LocalitySelectCubit selects', () => {
  it('checks the current city and follows the service', async () => {
    const { cubit, states } = setUp(kyiv ?? null);
    // Taken from the service's state in the constructor, before the stream delivers anything.
    expect(cubit.state.currentId).toBe('loc-1');
    states.next(LocalityServiceState.create(lviv ?? null));
    await flush();
    expect(cubit.state.currentId).toBe('loc-2');
  });

  it.each([
    ['a success closes the chooser', true, [{ type: 'success' }]],
    ['a failure keeps it open', false, []],
  ])('%s', async (_case, succeeds, expected) => {
    const { cubit, selections, actions } = setUp();
    const selecting = cubit.select(lviv as LocalityModel);
    expect(cubit.state.loadingSelect).toBe(true);
    // Tapped while the first selection is unanswered: it is ignored, not queued, so the service
    // sees Львів alone.
    void cubit.select(kyiv as LocalityModel);
    expect(selections.args).toEqual([lviv]);
    selections.call(0).answer(succeeds ? new SuccessResponse(lviv as LocalityModel) : new ErrorResponse(new Error('refused')));
    await selecting;
    await flush();
    // The veil lifts after either answer; only a success also sends the action that closes the
    // chooser.
    expect(cubit.state.loadingSelect).toBe(false);
    expect(actions).toEqual(expected);
  });

  it('after the screen went, an answer emits nothing and sends no action', async () => {
    const { cubit, selections, actions } = setUp();
    const seen: LocalitySelectState[] = [];
    cubit.stream.subscribe((state) => seen.push(state));
    const selecting = cubit.select(lviv as LocalityModel);
    await flush();
    // The baseline includes the state that raised the veil, so any later growth would come from
    // the answer.
    const before = seen.length;
    await cubit.close();
    selections.call(0).answer(new SuccessResponse(lviv as LocalityModel));
    // The pending call still finishes normally: emits and actions after closing are skipped, not
    // thrown.
    await expect(selecting).resolves.toBeUndefined();
    await flush();
    expect(seen).toHaveLength(before);
    expect(actions).toEqual([]);
  });

  it('closing cancels a waiting search', async () => {
    const { cubit, pages } = setUp();
    cubit.setText('Ки');
    await cubit.close();
    // Twice the search pause, so a timer that survived closing would have sent its request by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.calls).toHaveLength(0);
  });
});
