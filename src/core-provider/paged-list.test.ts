/*
 * Drives a paged list against a server whose answers are held, so the tests can read the flags
 * while a load is out and choose the order in which answers arrive. Items, page, flags and error
 * are read from one snapshot, and `refresh` and `loadMore` resolve to a snapshot once their load
 * has ended or been dropped. The page numbers recorded in `server.args` show whether a call really
 * started a request.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../core/response/app-response';
import type { PaginatorModel } from '../core/response/paginator-model';
import { HeldCalls, settled } from './held-calls';
import { PagedList } from './paged-list';
import { SignInGeneration } from './sign-in-generation';

type Answer = AppResponse<PaginatorModel<string>>;

/**
 * `hasMorePages` defaults to true so that a following load-more is not refused for having reached
 * the end.
 */
function page(currentPage: number, data: string[], hasMorePages = true): Answer {
  return new SuccessResponse({ data, perPage: data.length, currentPage, from: null, to: null, hasMorePages, total: 99 });
}

function setUp(generation?: SignInGeneration) {
  // Calls are indexed in the order they were asked, not by page number.
  const server = new HeldCalls<number, Answer>();
  return { server, list: new PagedList<string>(server.fn, generation) };
}

describe('PagedList', () => {
  it('loads the first page, then the page after the one the server answered', async () => {
    const { server, list } = setUp();
    const first = list.refresh();
    expect(list.snapshot).toMatchObject({ refreshing: true, loaded: false });
    // The server may number its pages its own way: the next one asked is after its answer.
    server.call(0).answer(page(3, ['a', 'b']));
    expect(await first).toMatchObject({ items: ['a', 'b'], page: 3, hasMorePages: true, refreshing: false, loaded: true, total: 99 });
    const more = list.loadMore();
    expect(list.snapshot.loadingMore).toBe(true);
    server.call(1).answer(page(4, ['c'], false));
    expect(await more).toMatchObject({ items: ['a', 'b', 'c'], page: 4, hasMorePages: false, loadingMore: false });
    // The second request is 3 + 1 = 4, counted from the server's answer rather than from the 1
    // that was asked.
    expect(server.args).toEqual([1, 4]);
    // The last answer said there are no more pages, so this resolves without a request.
    await list.loadMore();
    expect(server.args).toEqual([1, 4]);
  });

  it('runs one load at a time: load-more while a load is out asks nothing', async () => {
    const { server, list } = setUp();
    // Before a first page has loaded there is nothing to continue from, so no request goes out.
    void list.loadMore();
    expect(server.calls).toHaveLength(0);
    const first = list.refresh();
    void list.loadMore();
    server.call(0).answer(page(1, ['a']));
    await first;
    const more = list.loadMore();
    // These two are neither sent nor queued: the arguments stay at 1 and 2 after the load ends.
    void list.loadMore();
    void list.loadMore();
    server.call(1).answer(page(2, ['b']));
    expect((await more).items).toEqual(['a', 'b']);
    expect(server.args).toEqual([1, 2]);
  });

  it('a refresh drops the load-more that is out and starts over', async () => {
    const { server, list } = setUp();
    const first = list.refresh();
    server.call(0).answer(page(1, ['a']));
    await first;
    const more = list.loadMore();
    const refreshed = list.refresh();
    expect(list.snapshot).toMatchObject({ refreshing: true, loadingMore: false });
    // Call 2 is the refresh and call 1 the load-more it replaced, so the stale page arrives last
    // and would be appended if it were not dropped.
    server.call(2).answer(page(1, ['fresh']));
    server.call(1).answer(page(2, ['stale b']));
    // The same object, not just an equal one: whoever awaited the dropped load-more gets the
    // refresh's result.
    expect(await more).toBe(await refreshed);
    await settled();
    expect(list.snapshot).toMatchObject({ items: ['fresh'], page: 1, refreshing: false });
    expect(server.args).toEqual([1, 2, 1]);
  });

  it('a reload asked for while one is out makes one more after it, and only its answer is kept', async () => {
    const { server, list } = setUp();
    const answers: string[][] = [];
    const first = list.refresh().then((snapshot) => answers.push([...snapshot.items]));
    const second = list.refresh().then((snapshot) => answers.push([...snapshot.items]));
    // Three refreshes need only two requests: the one already out and a single follow-up shared by
    // the later two.
    void list.refresh();
    expect(server.calls).toHaveLength(1);
    server.call(0).answer(page(1, ['sorted by name']));
    await settled();
    expect(server.args).toEqual([1, 1]);
    // The first answer is never shown, and `refreshing` stays true across both requests, so no
    // list in the outdated order appears in between.
    expect(list.snapshot).toMatchObject({ items: [], refreshing: true });
    server.call(1).answer(page(1, ['sorted by price']));
    // The first caller waits for the follow-up too, so both receive the items sorted by price.
    await Promise.all([first, second]);
    expect(answers).toEqual([['sorted by price'], ['sorted by price']]);
    expect(server.calls).toHaveLength(2);
  });

  it('never appends a page twice; a repeated page stops the paging', async () => {
    const { server, list } = setUp();
    const first = list.refresh();
    server.call(0).answer(page(1, ['a']));
    await first;
    const more = list.loadMore();
    // Page 1 is already held, so this answer adds nothing. Its own `hasMorePages` is true, but the
    // list turns that to false; otherwise each load-more could ask for the same page again.
    server.call(1).answer(page(1, ['a']));
    expect(await more).toMatchObject({ items: ['a'], page: 1, hasMorePages: false });
    await list.loadMore();
    expect(server.calls).toHaveLength(2);
  });

  // A failure can arrive as a resolved error response or as a rejected promise; both rows must end
  // in the same snapshot.
  it.each([
    ['an error answer', (call: { answer(value: Answer): void }) => call.answer(new ErrorResponse(new Error('offline')))],
    ['a rejected request', (call: { fail(error: unknown): void }) => call.fail(new Error('offline'))],
  ])('after %s it keeps the items, says why and can load again', async (_name, failWith) => {
    const { server, list } = setUp();
    const first = list.refresh();
    server.call(0).answer(page(1, ['a']));
    await first;
    const more = list.loadMore();
    failWith(server.call(1));
    // The page stays at 1, so a retry continues from the items held instead of skipping a page.
    expect(await more).toMatchObject({ items: ['a'], page: 1, loadingMore: false, error: new Error('offline') });
    const again = list.loadMore();
    server.call(2).answer(page(2, ['b']));
    // A successful load also clears the earlier error.
    expect(await again).toMatchObject({ items: ['a', 'b'], error: null });
  });

  it('drops an answer of an earlier sign-in, and cancel drops what is out', async () => {
    const generation = new SignInGeneration();
    const { server, list } = setUp(generation);
    const first = list.refresh();
    generation.advance();
    server.call(0).answer(page(1, ["the first customer's favourite"]));
    // The dropped answer still ends the refresh: the flag goes down, while `loaded` stays false
    // because nothing was taken over.
    expect(await first).toMatchObject({ items: [], loaded: false, refreshing: false });
    const second = list.refresh();
    list.cancel();
    // Resolves while call 1 is still unanswered, so `cancel` itself releases the waiting caller.
    expect(await second).toMatchObject({ items: [], refreshing: false });
    server.call(1).answer(page(1, ['late']));
    await settled();
    expect(list.snapshot.items).toEqual([]);
  });

  it('rewrites the items held without touching the paging, and a load-more out appends to them', async () => {
    const { server, list } = setUp();
    const first = list.refresh();
    server.call(0).answer(page(1, ['a', 'b']));
    await first;
    const more = list.loadMore();
    // The rewrite is visible at once and leaves the load that is out running.
    expect(list.mapItems((items) => items.map((item) => item.toUpperCase()))).toMatchObject({ items: ['A', 'B'], page: 1, loadingMore: true });
    server.call(1).answer(page(2, ['c'], false));
    // The new page is appended to the rewritten items, not to those held when the request started;
    // `c` stays lower case because the rewrite ran once, before it arrived.
    expect(await more).toMatchObject({ items: ['A', 'B', 'c'], page: 2, hasMorePages: false });
  });
});
