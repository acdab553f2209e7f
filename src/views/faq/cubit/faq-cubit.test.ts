/*
 * Checks the FAQ screen's state holder against an in-memory cache and a server whose answers stay
 * open until a test gives them. setUp wires both into a FaqCubit; a test then starts an operation
 * without awaiting it, looks at the state while requests are out, answers them by their number and
 * awaits the operation. Requests are numbered from 0 over the whole life of one cubit, so an index
 * depends on the requests before it. Because answers can be given in any order, late and overtaken
 * ones are tested without timers.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { PaginatorModel } from '../../../core/response/paginator-model';
import { decodeFaqGroupModel, faqGroupModel, type FaqGroupModel } from '../../../models/faq/faq-group-model';
import { decodeFaqQuestionModel, type FaqQuestionModel } from '../../../models/faq/faq-question-model';
import { FaqCubit } from './faq-cubit';
import { FaqState } from './faq-state';
import wire from './faq-wire.fixture.json';

type Page = AppResponse<PaginatorModel<FaqQuestionModel>>;
type Query = { readonly groupId: string | null; readonly page: number };

/**
 * Fixture pages go through the model's own decoder, so the items and the has-more flag are read
 * from JSON and not set by hand.
 */
const pageOf = (json: unknown): Page => new SuccessResponse(PaginatorModel.fromJson(json, decodeFaqQuestionModel));
const groups = new SuccessResponse(wire.groups.map(decodeFaqGroupModel));
const failure = <T>(): AppResponse<T> => new ErrorResponse(new Error('down'));
const ids = (list: readonly FaqQuestionModel[]) => list.map((question) => question.id);
/**
 * The empty id is what selectGroup turns into a null group, so choosing this one asks with groupId
 * null.
 */
const all = faqGroupModel({ id: '', name: 'Усі' });
const delivery = faqGroupModel({ id: '2', name: 'Доставка' });

function setUp(cache: { groups?: FaqGroupModel[]; questions?: FaqQuestionModel[] } = {}) {
  const stored = { groups: cache.groups ?? [], questions: cache.questions ?? [] };
  // Names each cache write in order; a test empties this same array with length = 0, since the db
  // functions keep pushing to it.
  const writes: string[] = [];
  const db = {
    getFaqGroups: () => Promise.resolve(stored.groups),
    getFaqQuestions: () => Promise.resolve(stored.questions),
    setFaqGroups: (list: readonly FaqGroupModel[]) => {
      writes.push('groups');
      stored.groups = [...list];
      return Promise.resolve();
    },
    setFaqQuestions: (list: readonly FaqQuestionModel[]) => {
      writes.push('questions');
      stored.questions = [...list];
      return Promise.resolve();
    },
  };
  const groupCalls = new HeldCalls<void, AppResponse<readonly FaqGroupModel[]>>();
  const pages = new HeldCalls<Query, Page>();
  const cubit = new FaqCubit({ db, repository: { faqGroups: () => groupCalls.fn(), faqQuestions: pages.fn } });
  const states: FaqState[] = [];
  // Subscribed before init, so a state shown only briefly, such as a passing loader, is caught
  // too.
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, stored, writes, groupCalls, pages, states };
}

/**
 * One item of each, fewer than the two the server gives, so a cached list and an answered one can
 * be told apart.
 */
const cachedQuestions = (pageOf(wire.allPage1).data?.data ?? []).slice(0, 1);
const cachedGroups = (groups.data ?? []).slice(0, 1);

describe('FaqCubit', () => {
  it('shows the cached groups and questions before the server answers, then the answers, and caches them', async () => {
    const { cubit, stored, groupCalls, pages, states } = setUp({ groups: cachedGroups, questions: cachedQuestions });
    const init = cubit.init();
    // init reads both caches before it sends anything, so call(0) exists only after this pause.
    await settled();
    expect(cubit.state).toMatchObject({ listGroups: cachedGroups, listQuestion: cachedQuestions, loading: false });
    expect(states.some((state) => state.loading)).toBe(false);
    expect(pages.args).toEqual([{ groupId: null, page: 1 }]);

    pages.call(0).answer(pageOf(wire.allPage1));
    groupCalls.call(0).answer(groups);
    await init;
    expect(ids(cubit.state.listQuestion)).toEqual(['101', '201']);
    expect(cubit.state.listGroups.map((group) => group.name)).toEqual(['Замовлення', 'Доставка']);
    expect(cubit.state).toMatchObject({ page: 1, hasMorePages: true, loading: false });
    expect(ids(stored.questions)).toEqual(['101', '201']);
    expect(stored.groups).toHaveLength(2);
  });

  // init shows the cache only when groups and questions are both there; each row misses at least
  // one of them, and then even the cached half stays hidden.
  it.each([
    ['nothing cached', {}],
    ['groups without questions', { groups: cachedGroups }],
    ['questions without groups', { questions: cachedQuestions }],
  ])('with %s the loader shows until the first questions answer, a failed one included', async (_case, cache) => {
    const { cubit, groupCalls, pages } = setUp(cache);
    const init = cubit.init();
    await settled();
    expect(cubit.state).toMatchObject({ loading: true, listGroups: [], listQuestion: [] });
    expect(FaqState.showsOnlyLoader(cubit.state)).toBe(true);

    // Groups first: the chips show, the loader below them.
    groupCalls.call(0).answer(groups);
    await settled();
    expect(FaqState.showsOnlyLoader(cubit.state)).toBe(false);
    expect(FaqState.showsQuestionsLoader(cubit.state)).toBe(true);

    pages.call(0).answer(failure());
    await init;
    expect(cubit.state).toMatchObject({ loading: false, failed: true, listQuestion: [] });
  });

  it('a group empties the list at once, asks with its id and is never cached; all questions come back from the cache', async () => {
    const { cubit, stored, writes, groupCalls, pages } = setUp({ groups: cachedGroups, questions: cachedQuestions });
    const init = cubit.init();
    await settled();
    groupCalls.call(0).answer(groups);
    pages.call(0).answer(pageOf(wire.allPage1));
    await init;
    // init has already written groups and questions; emptying the log leaves only what the choices
    // below write.
    writes.length = 0;

    const chosen = cubit.selectGroup(delivery);
    expect(cubit.state).toMatchObject({ selectedGroup: delivery, listQuestion: [], page: 1, hasMorePages: true, loading: false });
    expect(FaqState.selectedId(cubit.state)).toBe('2');
    expect(pages.args[1]).toEqual({ groupId: '2', page: 1 });
    pages.call(1).answer(pageOf(wire.group2Page1));
    await chosen;
    expect(ids(cubit.state.listQuestion)).toEqual(['201']);
    expect(writes).toEqual([]);

    const back = cubit.selectGroup(all);
    expect(cubit.state.selectedGroup).toBeNull();
    expect(FaqState.selectedId(cubit.state)).toBe('');
    // These two come from the list the cubit kept when page 1 of all questions was answered; the
    // new request is still out.
    expect(ids(cubit.state.listQuestion)).toEqual(['101', '201']);
    expect(pages.args[2]).toEqual({ groupId: null, page: 1 });
    // The answer carries question 202 instead of 101 and 201, so the cache write below can be seen
    // to come from it.
    pages.call(2).answer(pageOf(wire.allPage2));
    await back;
    expect(writes).toEqual(['questions']);
    expect(ids(stored.questions)).toEqual(['202']);
  });

  it('drops the answers of a group left before they arrive, page 1 and load-more alike', async () => {
    const { cubit, groupCalls, pages } = setUp();
    const init = cubit.init();
    await settled();
    groupCalls.call(0).answer(groups);
    pages.call(0).answer(pageOf(wire.allPage1));
    await init;

    const more = cubit.load();
    expect(pages.args[1]).toEqual({ groupId: null, page: 2 });
    // The choice cancels the old list and asks page 1 of group 2 as call 2, while call 1 is still
    // out.
    const chosen = cubit.selectGroup(delivery);
    pages.call(2).answer(pageOf(wire.group2Page1));
    await chosen;
    pages.call(1).answer(pageOf(wire.allPage2));
    await more;
    expect(ids(cubit.state.listQuestion)).toEqual(['201']);
    expect(cubit.state.hasMorePages).toBe(false);

    // The first group's page 1 arriving after the second's is dropped too.
    const first = cubit.selectGroup(faqGroupModel({ id: '1', name: 'Замовлення' }));
    // By now the cubit is on group 1, so going back to group 2 is a real change and sends its own
    // request: these are calls 3 and 4.
    const second = cubit.selectGroup(delivery);
    pages.call(4).answer(pageOf(wire.group2Page1));
    pages.call(3).answer(pageOf(wire.allPage1));
    await Promise.all([first, second]);
    expect(pages.args.slice(3)).toEqual([
      { groupId: '1', page: 1 },
      { groupId: '2', page: 1 },
    ]);
    expect(ids(cubit.state.listQuestion)).toEqual(['201']);
  });

  it('appends the next page, stops when the server has no more, and keeps the list when a page fails', async () => {
    const { cubit, groupCalls, pages } = setUp();
    const init = cubit.init();
    await settled();
    groupCalls.call(0).answer(failure());
    pages.call(0).answer(pageOf(wire.allPage1));
    await init;
    expect(cubit.state.listGroups).toEqual([]);

    const failed = cubit.load();
    pages.call(1).answer(failure());
    await failed;
    expect(cubit.state).toMatchObject({ failed: true, page: 1, hasMorePages: true });
    expect(ids(cubit.state.listQuestion)).toEqual(['101', '201']);

    // lastFailed is 'more' after the failed page 2, so retry goes through load. load does not look
    // at failed, only canLoadMore does, which is why the retry gets through.
    const retried = cubit.retry();
    expect(pages.args[2]).toEqual({ groupId: null, page: 2 });
    pages.call(2).answer(pageOf(wire.allPage2));
    await retried;
    expect(ids(cubit.state.listQuestion)).toEqual(['101', '201', '202']);
    expect(cubit.state).toMatchObject({ failed: false, page: 2, hasMorePages: false });

    // With hasMorePages false, load returns before any request; the three calls are page 1, the
    // failed page 2 and its repeat.
    await cubit.load();
    expect(pages.calls).toHaveLength(3);
  });

  it('asks for no next page before the first page of the chosen group came', async () => {
    const { cubit, groupCalls, pages } = setUp({ groups: cachedGroups, questions: cachedQuestions });
    const init = cubit.init();
    await settled();
    expect(FaqState.canLoadMore(cubit.state)).toBe(false);
    // Cached questions are on screen but listed is still false, so load sends nothing: page 2 must
    // follow an answered page 1.
    await cubit.load();
    expect(pages.args).toEqual([{ groupId: null, page: 1 }]);
    groupCalls.call(0).answer(groups);
    pages.call(0).answer(pageOf(wire.allPage1));
    await init;
    expect(FaqState.canLoadMore(cubit.state)).toBe(true);

    const chosen = cubit.selectGroup(delivery);
    expect(FaqState.canLoadMore(cubit.state)).toBe(false);
    pages.call(1).answer(pageOf(wire.group2Page1));
    await chosen;
    expect(FaqState.isEmpty(cubit.state)).toBe(false);
    expect(FaqState.canLoadMore(cubit.state)).toBe(false);
  });

  it('publishes nothing once closed', async () => {
    const { cubit, groupCalls, pages, states } = setUp();
    const init = cubit.init();
    await settled();
    await cubit.close();
    // Counted after close and with both requests still out, so any later state would come from
    // their answers.
    const seen = states.length;
    groupCalls.call(0).answer(groups);
    pages.call(0).answer(pageOf(wire.allPage1));
    await init;
    await settled();
    expect(states).toHaveLength(seen);
  });
});
