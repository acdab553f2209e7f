/*
 * Drives the invoices cubit against a repository whose answers are held back, so each test decides
 * when a request is answered and can look at the state in between. Requests are addressed by the
 * order in which they went out, starting at 0, and their arguments show the page and bounds asked
 * for. Most tests begin with page 1 already answered, which makes their own first request number
 * 1. The last group checks the pure state helpers without a cubit or a server.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { PaginatorModel } from '../../../core/response/paginator-model';
import { decodeInvoiceModel, invoiceModel, type InvoiceModel } from '../../../models/invoice/invoice-model';
import type { InvoicesArgs } from '../../../repositories/invoice/invoice-repository';
import { InvoicesCubit } from './invoices-cubit';
import { InvoicesState } from './invoices-state';
import wire from './invoices-wire.fixture.json';

type Page = AppResponse<PaginatorModel<InvoiceModel>>;
/**
 * Runs raw JSON through the model's own decoder, so the tests also depend on the wire field names
 * such as has_more_pages.
 */
const pageOf = (json: unknown): Page => new SuccessResponse(PaginatorModel.fromJson(json, decodeInvoiceModel));
const page1 = pageOf(wire.page1);
/** Page 2 as the last one. */
const page2 = pageOf({ ...wire.page2, has_more_pages: false });
const emptyPage = pageOf({ data: [], current_page: 1, has_more_pages: false });
const failure = (): Page => new ErrorResponse(new Error('down'));
const ids = (cubit: InvoicesCubit) => cubit.state.invoices.map((invoice) => invoice.id);
/**
 * The ids expected on screen when these pages are listed one after the other; a page without data
 * adds none.
 */
const idsOf = (...pages: Page[]) => pages.flatMap((page) => page.data?.data.map((invoice) => invoice.id) ?? []);
/**
 * Turns day.month.year text into local midnight, with the month counted from 0: '10.03.2024'
 * becomes new Date(2024, 2, 10). The cubit sends bounds in the same text form, so picks and
 * request arguments can be compared by eye.
 */
const day = (text: string) => {
  const [d, m, y] = text.split('.').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d);
};
/**
 * 26 December 2026 in the afternoon, as month 11 is December. The time of day matters: a pick at
 * midnight and one at 15:00 must both count as today.
 */
const TODAY = new Date(2026, 11, 26, 15, 0, 0);

/**
 * The clock is fixed, so which days can be picked does not depend on when the tests run.
 */
function setUp() {
  const server = new HeldCalls<InvoicesArgs, Page>();
  const cubit = new InvoicesCubit({ repository: { invoices: server.fn }, now: () => TODAY });
  return { cubit, server };
}

/**
 * Uses up call 0 for the first load, so a test's next request is call 1. The answer has to come
 * before init is awaited, since init ends only once the request has been answered.
 */
async function loaded(first: Page = page1) {
  const setup = setUp();
  const init = setup.cubit.init();
  setup.server.call(0).answer(first);
  await init;
  return setup;
}

describe('InvoicesCubit', () => {
  it('loads page 1 without bounds behind the loader, then appends page 2', async () => {
    const { cubit, server } = setUp();
    const init = cubit.init();
    // Checked before any await: init raises the loader and sends the request in the same turn.
    expect(cubit.state.loading).toBe(true);
    expect(server.args).toEqual([{ page: 1, dateFrom: null, dateTo: null }]);
    server.call(0).answer(page1);
    await init;
    expect(cubit.state).toMatchObject({ loading: false, page: 1, hasMorePages: true });
    expect(InvoicesState.showFilter(cubit.state)).toBe(true);
    const more = cubit.load();
    expect(server.args[1]).toEqual({ page: 2, dateFrom: null, dateTo: null });
    server.call(1).answer(page2);
    await more;
    expect(ids(cubit)).toEqual(idsOf(page1, page2));
    expect(cubit.state).toMatchObject({ page: 2, hasMorePages: false });
    // The last page: nothing more is asked.
    await cubit.load();
    expect(server.calls).toHaveLength(2);
  });

  it('an empty first page without bounds shows neither the filter nor cards, only the empty state', async () => {
    const { cubit } = await loaded(emptyPage);
    expect(InvoicesState.showFilter(cubit.state)).toBe(false);
    expect(InvoicesState.showsEmpty(cubit.state)).toBe(true);
  });

  // Each row lists the picks in order and the bounds the last request must carry. In the first row
  // the end is 05.03 when the start becomes 10.03; the end is then earlier, so it is set to 10.03
  // as well.
  it.each([
    ['a start after the end moves the end to the start', [['to', '05.03.2024'], ['from', '10.03.2024']], ['10.03.2024', '10.03.2024']],
    ['an end before the start becomes the start', [['from', '10.03.2024'], ['to', '05.03.2024']], ['10.03.2024', '10.03.2024']],
    ['bounds in order stay as chosen', [['from', '01.03.2024'], ['to', '05.03.2024']], ['01.03.2024', '05.03.2024']],
    ['a start alone sends no end', [['from', '10.03.2024']], ['10.03.2024', null]],
    ['an end alone sends no start', [['to', '10.03.2024']], [null, '10.03.2024']],
    ['the same start picked again', [['from', '10.03.2024'], ['from', '10.03.2024']], ['10.03.2024', null]],
    ['an early end moved to the start twice, both bounds as they were', [['from', '10.03.2024'], ['to', '05.03.2024'], ['to', '01.03.2024']], ['10.03.2024', '10.03.2024']],
  ] as const)('%s, and every pick reloads page 1 with the bounds then', async (_name, picks, [from, to]) => {
    const { cubit, server } = await loaded();
    // The first load was call 0, so the pick at index 0 sends call 1 and brings the total to 2.
    // Each reload is answered before the next pick, because a reload asked for while another is
    // out would wait and the total would not rise.
    for (const [index, [which, text]] of picks.entries()) {
      if (which === 'from') cubit.setDateFrom(day(text));
      else cubit.setDateTo(day(text));
      expect(cubit.state.loading).toBe(true);
      expect(server.calls).toHaveLength(2 + index);
      server.call(1 + index).answer(page1);
      await settled();
      expect(cubit.state.loading).toBe(false);
    }
    expect(server.args.at(-1)).toEqual({ page: 1, dateFrom: from, dateTo: to });
    expect(InvoicesState.validFilter(cubit.state)).toBe(true);
  });

  it('a reload for new bounds drops the answer for the old ones and shows only the newest', async () => {
    const { cubit, server } = await loaded();
    cubit.setDateFrom(day('01.12.2026'));
    cubit.setDateTo(day('05.12.2026'));
    // One reload out at a time: the second waits for the first and then asks with both bounds.
    expect(server.calls).toHaveLength(2);
    // This answers the request that carried only the new start. Its cards must not appear and the
    // loader must stay up, because the reload with both bounds is still to come.
    server.call(1).answer(page2);
    await settled();
    expect(server.args[2]).toEqual({ page: 1, dateFrom: '01.12.2026', dateTo: '05.12.2026' });
    expect(ids(cubit)).toEqual(idsOf(page1));
    expect(cubit.state.loading).toBe(true);
    const [only] = page1.data?.data ?? [];
    // A page of one invoice under an id already listed: the newest answer replaces the list and is
    // not added to it.
    server.call(2).answer(new SuccessResponse(PaginatorModel.fromJson({ data: [{ id: only?.id, price: 1 }], current_page: 1, has_more_pages: false }, decodeInvoiceModel)));
    await settled();
    expect(ids(cubit)).toEqual([only?.id]);
    expect(cubit.state.loading).toBe(false);
  });

  it.each([
    ['before the first day', '31.12.2019'],
    ['after today', '27.12.2026'],
  ])('ignores a day %s', async (_name, text) => {
    const { cubit, server } = await loaded();
    cubit.setDateFrom(day(text));
    cubit.setDateTo(day(text));
    expect(cubit.state).toMatchObject({ dateFrom: null, dateTo: null, loading: false });
    // The only request is still the first load, so an ignored day changes no bound and starts no
    // reload.
    expect(server.calls).toHaveLength(1);
  });

  it('accepts the first day and today, and the same day picked again reloads all the same', async () => {
    const { cubit, server } = await loaded();
    cubit.setDateFrom(day('01.01.2020'));
    server.call(1).answer(page1);
    await settled();
    // Passed with its 15:00 time; the range check compares calendar days, so today is still
    // accepted.
    cubit.setDateTo(TODAY);
    expect(server.args.at(-1)).toEqual({ page: 1, dateFrom: '01.01.2020', dateTo: '26.12.2026' });
    server.call(2).answer(page1);
    await settled();
    cubit.setDateTo(day('26.12.2026'));
    // Four requests: the first load, the start, and the end picked twice, though the second pick
    // leaves the bounds as they were.
    expect(server.calls).toHaveLength(4);
    expect(server.args.at(-1)).toEqual({ page: 1, dateFrom: '01.01.2020', dateTo: '26.12.2026' });
  });

  it('a failed page 1 keeps the cards, stops paging and retries behind the loader', async () => {
    const { cubit, server } = await loaded();
    const more = cubit.load();
    server.call(1).answer(page2);
    await more;
    cubit.setDateFrom(day('01.11.2026'));
    server.call(2).answer(failure());
    await settled();
    // The page number goes back to 1 although the cards of both pages stay listed, since the next
    // load that can succeed is page 1.
    expect(cubit.state).toMatchObject({ loading: false, page: 1, failed: 'first' });
    expect(ids(cubit)).toEqual(idsOf(page1, page2));
    // Page 2 was the last page, so hasMorePages is forced to true here; that leaves the failure as
    // the one thing that blocks paging.
    expect(InvoicesState.canLoadMore({ ...cubit.state, hasMorePages: true })).toBe(false);
    // The full-screen error needs an empty list, and here the old cards are still shown.
    expect(InvoicesState.showsError(cubit.state)).toBe(false);
    const retry = cubit.retry();
    expect(cubit.state.loading).toBe(true);
    expect(server.args[3]).toEqual({ page: 1, dateFrom: '01.11.2026', dateTo: null });
    server.call(3).answer(page1);
    await retry;
    expect(ids(cubit)).toEqual(idsOf(page1));
    expect(cubit.state.failed).toBeNull();
  });

  it('a failed first load with nothing shown offers the retry; a failed next page keeps list and page', async () => {
    const { cubit, server } = await loaded(failure());
    expect(InvoicesState.showsError(cubit.state)).toBe(true);
    expect(InvoicesState.showsEmpty(cubit.state)).toBe(false);
    const retry = cubit.retry();
    server.call(1).answer(page1);
    await retry;
    const more = cubit.load();
    server.call(2).answer(failure());
    await more;
    // Page 1 and hasMorePages survive the failure, so the retry knows which page to ask for.
    expect(cubit.state).toMatchObject({ page: 1, hasMorePages: true, failed: 'more' });
    // A failed page blocks further paging, so scrolling does not repeat the request; only a retry
    // does.
    expect(InvoicesState.canLoadMore(cubit.state)).toBe(false);
    expect(ids(cubit)).toEqual(idsOf(page1));
    // The retry clears the failure before it loads, because load() returns early while a failure
    // is set.
    const again = cubit.retry();
    expect(server.args[3]?.page).toBe(2);
    server.call(3).answer(page2);
    await again;
    expect(ids(cubit)).toEqual(idsOf(page1, page2));
  });

  it('a pull-down while page 2 loads drops page 2 and raises no loader', async () => {
    const { cubit, server } = await loaded();
    void cubit.load();
    // A pull-down calls update() directly, without raising the loader that init, a date pick or a
    // retry of page 1 puts up.
    const refresh = cubit.update();
    expect(cubit.state.loading).toBe(false);
    server.call(1).answer(page2);
    server.call(2).answer(page1);
    await refresh;
    await settled();
    // Page 2 was answered first, yet none of its cards may follow those of the refreshed page 1.
    expect(ids(cubit)).toEqual(idsOf(page1));
  });

  it('drops the answer after close', async () => {
    const { cubit, server } = setUp();
    const init = cubit.init();
    // Closing comes while the first request is out. The late answer must still let init finish,
    // but may no longer change the state.
    await cubit.close();
    server.call(0).answer(page1);
    await init;
    expect(cubit.state.invoices).toEqual([]);
  });
});

describe('InvoicesState', () => {
  // Complete http and https addresses come back unchanged; another scheme, a relative path or null
  // gives null, and with it no download button.
  it.each([
    ['https://docs.example.com/1.pdf', 'https://docs.example.com/1.pdf'],
    ['http://docs.example.com/1.pdf', 'http://docs.example.com/1.pdf'],
    ['javascript:alert(1)', null],
    ['docs/1.pdf', null],
    [null, null],
  ])('offers the document %s as %s', (downloadUrl, expected) => {
    expect(InvoicesState.documentUrl(invoiceModel({ id: '1', price: 1, downloadUrl }))).toBe(expected);
  });

  // copyWith drops null values for every field except failed, so the null passed here leaves the
  // chosen day in place.
  it('a chosen date is not cleared by a none value', () => {
    const chosen = InvoicesState.copyWith(InvoicesState.initial(), { dateFrom: day('10.03.2024') });
    expect(InvoicesState.copyWith(chosen, { dateFrom: null }).dateFrom).toEqual(day('10.03.2024'));
  });
});
