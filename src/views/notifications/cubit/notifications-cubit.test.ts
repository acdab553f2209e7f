/*
 * Drives the inbox cubit against a server whose answers each test releases by hand, then checks
 * what a tap on each kind of entry does. `setUp` hands out a cubit whose page requests wait in
 * `HeldCalls`, so a test can look at the state between a request and its answer. Pages pass from
 * the JSON fixture through the real decoders, and the tap tests pick entries by their position in
 * it, so reordering the fixture changes what those tests check.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { PaginatorModel } from '../../../core/response/paginator-model';
import { decodeUserNotificationModel, type UserNotificationModel } from '../../../models/notification/user-notification-model';
import { invoiceModel, type InvoiceModel } from '../../../models/invoice/invoice-model';
import type { RouteNavigator } from '../../../router/app-route';
import { NotificationsCubit } from './notifications-cubit';
import { NotificationsState } from './notifications-state';
import { notificationTap } from './notification-tap';
import wire from './notifications-wire.fixture.json';

type Page = AppResponse<PaginatorModel<UserNotificationModel>>;
const pageOf = (json: unknown): Page => new SuccessResponse(PaginatorModel.fromJson(json, decodeUserNotificationModel));
const failed = (): Page => new ErrorResponse(new Error('down'));

/**
 * The invoice answer defaults to an error, so the paging tests need not supply one.
 */
function setUp(invoice: AppResponse<InvoiceModel> = new ErrorResponse(new Error('none'))) {
  const server = new HeldCalls<number, Page>();
  const opened: string[] = [];
  const asked: number[] = [];
  // The page number is noted before the call is held, so `asked` also counts requests still
  // waiting for an answer. `opened` collects the addresses handed to the outside opener.
  const cubit = new NotificationsCubit(
    { userNotifications: (page) => (asked.push(page), server.fn(page)) },
    { invoice: () => Promise.resolve(invoice) },
    (url) => opened.push(url),
  );
  return { cubit, server, opened, asked };
}

describe('NotificationsCubit', () => {
  it('loads page 1 behind the loader, appends page 2, then asks no more', async () => {
    const { cubit, server, asked } = setUp();
    const first = cubit.update();
    // Readable without an await, because `update` raises the loader before it first waits.
    expect(cubit.state.loading).toBe(true);
    server.call(0).answer(pageOf(wire.page1));
    await first;
    expect(cubit.state).toMatchObject({ loading: false, page: 1, hasMorePages: true });
    const more = cubit.load();
    server.call(1).answer(pageOf(wire.page2));
    await more;
    expect(cubit.state.notifications.map((n) => n.title)).toEqual([...wire.page1.data, ...wire.page2.data].map((n) => n.title));
    expect(cubit.state.hasMorePages).toBe(false);
    // Page 2 said there are no more, so `load` returns before it reaches the service and `asked`
    // stays at 1 and 2.
    await cubit.load();
    expect(asked).toEqual([1, 2]);
  });

  it('a failed reload keeps the entries and starts the paging over; a failed next page changes nothing', async () => {
    const { cubit, server } = setUp();
    const first = cubit.update();
    server.call(0).answer(pageOf(wire.page1));
    await first;
    const more = cubit.load();
    server.call(1).answer(failed());
    await more;
    expect(cubit.state.notifications).toHaveLength(4);
    const again = cubit.update();
    server.call(2).answer(failed());
    await again;
    // `ofList` keeps the page at 1 or more, so a paging position that starts over still reads as 1
    // here. The four entries of page 1 survive both failures.
    expect(cubit.state).toMatchObject({ loading: false, page: 1, failed: true });
    expect(cubit.state.notifications).toHaveLength(4);
  });

  it('starts its first load once however often the screen asks', async () => {
    const { cubit, server, asked } = setUp();
    cubit.init();
    cubit.init();
    server.call(0).answer(pageOf(wire.page1));
    await Promise.resolve();
    expect(asked).toEqual([1]);
  });

  it.each([
    ['the loader while the first page is out', () => undefined, 'loader'],
    ['the empty inbox after an empty page', (server: HeldCalls<number, Page>) => server.call(0).answer(pageOf({ ...wire.page1, data: [], has_more_pages: false })), 'empty'],
    ['the error, not the empty inbox, after a failed first page', (server: HeldCalls<number, Page>) => server.call(0).answer(failed()), 'error'],
    ['the list once entries are in', (server: HeldCalls<number, Page>) => server.call(0).answer(pageOf(wire.page1)), 'list'],
  ])('shows %s', async (_, answer, expected) => {
    const { cubit, server } = setUp();
    const first = cubit.update();
    answer(server);
    // The loader case leaves its request unanswered, so awaiting the load would hang; the other
    // cases need the answer applied before the view is read.
    if (expected !== 'loader') await first;
    expect(NotificationsState.view(cubit.state)).toBe(expected);
  });

  it('emits nothing after it closed', async () => {
    const { cubit, server } = setUp();
    const first = cubit.update();
    // Closing comes while page 1 is still out, so the answer meets a closed cubit and the list
    // must stay as empty as it began.
    await cubit.close();
    server.call(0).answer(pageOf(wire.page1));
    await first;
    expect(cubit.state.notifications).toEqual([]);
  });

  it.each([
    ['with a download address', invoiceModel({ id: '77', price: 10, downloadUrl: 'https://docs.example/77.pdf' }), ['https://docs.example/77.pdf']],
    ['without one', invoiceModel({ id: '77', price: 10 }), []],
  ])('opens an invoice %s only then, and clears the loader', async (_, invoice, expected) => {
    const { cubit, opened } = setUp(new SuccessResponse(invoice));
    await cubit.openInvoice('77');
    expect(opened).toEqual(expected);
    // Lowered on both rows, since the address check guards the opening alone and not the emit
    // after it.
    expect(cubit.state.loading).toBe(false);
  });
});

describe('notificationTap', () => {
  // Page 1 shows four entries, so indexes 0 to 3 belong to it and index 4 is the first entry of
  // page 2.
  const entries = wire.page1.data.concat(wire.page2.data).map((json) => decodeUserNotificationModel(json));

  function tap(index: number) {
    const log: string[] = [];
    const navigator: RouteNavigator = {
      push: (location, extra) => (log.push(`push ${location}${extra === undefined ? '' : ` ${JSON.stringify(extra)}`}`), Promise.resolve(undefined)),
      go: (location) => void log.push(`go ${location}`),
      replace: (location) => void log.push(`replace ${location}`),
    };
    const callback = notificationTap(entries[index]!.action);
    callback?.({ navigator, openInvoice: (id) => log.push(`invoice ${id}`) });
    // Null tells an entry that takes no taps from one whose tap does nothing, which gives an empty
    // log; the table has rows for both.
    return callback === null ? null : log;
  }

  it.each([
    [0, ['push /order/1042']],
    [1, ['go /cart']],
    [2, null],
    [3, null],
    [4, ['invoice 77']],
    [6, ['push /products/42']],
    [7, ['push /products?category-id=9']],
    [8, []],
  ])('entry %i: %j', (index, expected) => {
    expect(tap(index)).toEqual(expected);
  });

  it('opens the outlet editor by the id alone, so the editor learns the outlet from the server', () => {
    // An `extra` would be printed after the location, so this exact match also proves that nothing
    // but the id travels with the push.
    expect(tap(5)).toEqual(['push /outlet-edit?outlet-id=5']);
  });
});
