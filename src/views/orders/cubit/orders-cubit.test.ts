/*
 * Drives `OrdersCubit` against repository calls that stay open until the test answers them, so the
 * state can be checked while a request is out. The usual path is to start an action, look at the
 * state, answer the call by its index, then await the action. List requests and uploads are held
 * apart and numbered separately; `shown` uses up list call 0, so the next list request in such a
 * test is call 1. The group in the middle needs no cubit and checks the `OrdersState` functions on
 * decoded orders.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { PaginatorModel } from '../../../core/response/paginator-model';
import { captureLogs } from '../../../core/utils/logger';
import { decodeOrderModel, type OrderModel } from '../../../models/order/order-model';
import type { FilePart } from '../../../network/upload/file-part';
import { FilePickerFake, pickedFile } from '../../../platform/file-picker/file-picker-fake';
import { OrdersCubit } from './orders-cubit';
import { OrdersState } from './orders-state';
import wire from './orders-wire.fixture.json';

type Page = AppResponse<PaginatorModel<OrderModel>>;
type Upload = { readonly orderId: string; readonly receipt: FilePart };
const pageOf = (json: unknown): Page => new SuccessResponse(PaginatorModel.fromJson(json, decodeOrderModel));
const [page1, page2] = [pageOf(wire.page1), pageOf(wire.page2)];
const failure = <T>(): AppResponse<T> => new ErrorResponse(new Error('down'));
const ids = (cubit: OrdersCubit) => cubit.state.orders.map((order) => order.id);
/**
 * The first `data` is the payload of the response and the second the rows of the page; a response
 * without a payload adds no ids.
 */
const idsOf = (...pages: Page[]) => pages.flatMap((page) => page.data?.data.map((order) => order.id) ?? []);
/**
 * Picked by position: orders 0, 1, 3 and 6 of page 1. Reordering the fixture changes which order
 * each name stands for.
 */
const [online, invoice, , trashed, , , secondInvoice] = wire.page1.data.map((json) => decodeOrderModel(json));

/**
 * Starts no load, so a test can look at the cubit before `init`. The permission is granted unless
 * the options say otherwise.
 */
function setUp(options: { granted?: boolean } = {}) {
  const server = new HeldCalls<number, Page>();
  const uploads = new HeldCalls<Upload, AppResponse<boolean>>();
  const picker = new FilePickerFake();
  // The comma expression counts the request before giving the answer, so a test can tell a refusal
  // from a permission that was not asked for.
  const permissions = { asked: 0, requestStoragePermissions: () => Promise.resolve((permissions.asked++, options.granted ?? true)) };
  const cubit = new OrdersCubit({ repository: { orders: server.fn, addReceipt: uploads.fn }, picker, permissions });
  return { cubit, server, uploads, picker, permissions };
}

/** Page 1 of the fixture is shown. */
async function shown(options: { granted?: boolean } = {}) {
  const setup = setUp(options);
  const first = setup.cubit.init();
  setup.server.call(0).answer(page1);
  await first;
  return setup;
}

/**
 * Leaves the order with a held file and checks that the pick was accepted, so a test can't go on
 * with nothing held. The default 1536 bytes read as 1.5 KB.
 */
async function holding(setup: Awaited<ReturnType<typeof shown>>, orderId: string, path = 'r.pdf', length = 1536) {
  setup.picker.willPick(pickedFile(path, length));
  expect(await setup.cubit.pickReceipt(orderId)).toBe('picked');
}

describe('OrdersCubit: the list', () => {
  it('loads page 1 once behind the loader, appends page 2, and a reload brings back page 1 alone', async () => {
    const { cubit, server } = setUp();
    // `loading` is true from the initial state on, before `init` has sent anything.
    expect(cubit.state.loading).toBe(true);
    const first = cubit.init();
    // The second `init` stops at `firstStart`, which is why the arguments hold a single 1.
    void cubit.init();
    expect(server.args).toEqual([1]);
    server.call(0).answer(page1);
    await first;
    expect(cubit.state).toMatchObject({ loading: false, page: 1, hasMorePages: true });
    const more = cubit.load();
    server.call(1).answer(page2);
    await more;
    expect(ids(cubit)).toEqual(idsOf(page1, page2));
    expect(OrdersState.canLoadMore(cubit.state)).toBe(false);
    // Page 2 was the last, so `load` returns at `hasMorePages` and no third request appears.
    await cubit.load();
    expect(server.args).toEqual([1, 2]);
    const reload = cubit.update();
    expect(ids(cubit)).toEqual(idsOf(page1, page2)); // the cards stay while it reloads
    server.call(2).answer(page1);
    await reload;
    expect(ids(cubit)).toEqual(idsOf(page1));
  });

  it('a reload asked while one is out makes one more, and only the last answer is shown', async () => {
    const { cubit, server } = await shown();
    const a = cubit.update();
    const b = cubit.update();
    // This answer is cut to one order, so the final check can tell it from the full page that
    // answers the repeat.
    server.call(1).answer(pageOf({ ...wire.page1, data: wire.page1.data.slice(0, 1) }));
    await settled();
    // One request from `shown`, one for the first reload and one for the repeat.
    expect(server.args).toEqual([1, 1, 1]);
    server.call(2).answer(page1);
    await Promise.all([a, b]);
    expect(ids(cubit)).toEqual(idsOf(page1));
  });

  it('a failed first page ends the loader with a retry; a failed reload keeps the list', async () => {
    const { cubit, server } = setUp();
    const first = cubit.init();
    server.call(0).answer(failure());
    await first;
    expect(cubit.state).toMatchObject({ loading: false, failed: 'first', orders: [] });
    expect(OrdersState.body(cubit.state, false)).toBe('failed');
    // `failed` is 'first', so `retry` goes through `update` and asks for page 1; only 'more' would
    // lead to `load`.
    const retry = cubit.retry();
    server.call(1).answer(page1);
    await retry;
    const reload = cubit.update();
    server.call(2).answer(failure());
    await reload;
    expect(ids(cubit)).toEqual(idsOf(page1));
    // The same kind of failure gave 'failed' above, when there were no orders; with cards on hand
    // the body stays 'content'.
    expect(OrdersState.body(cubit.state, false)).toBe('content');
    // A reload of the recommendations keeps the cards in place.
    expect(OrdersState.body(cubit.state, true)).toBe('content');
  });

  // In the second row page 1 has already come back empty, and the carousel flag alone keeps the
  // loader up. The third row is the same state without that flag.
  it.each([
    ['while page 1 is out', true, false, 'loader'],
    ['while only the carousel loads, before any order', false, true, 'loader'],
    ['when the server has no orders', false, false, 'empty'],
  ] as const)('shows %s: %s', async (_case, pending, carouselLoading, body) => {
    const { cubit, server } = setUp();
    const first = cubit.init();
    if (!pending) server.call(0).answer(new SuccessResponse(PaginatorModel.fromJson({ ...wire.page2, data: [] }, decodeOrderModel)));
    // A pending case must not await `first`: its call is left unanswered, so the wait would not
    // end.
    if (!pending) await first;
    expect(OrdersState.body(cubit.state, carouselLoading)).toBe(body);
  });

  it('after close drops the answer', async () => {
    const { cubit, server } = setUp();
    const first = cubit.init();
    // Closing comes before the answer. `first` still settles afterwards, so the empty list shows
    // that the answer was dropped, not that it was late.
    await cubit.close();
    server.call(0).answer(page1);
    await first;
    expect(cubit.state.orders).toEqual([]);
  });
});

describe('OrdersState: what a card shows', () => {
  const withLines = (count: number) =>
    decodeOrderModel({ id: 'x', createdAt: '2024-05-01 10:00:00', items: Array.from({ length: count }, (_, i) => ({ id: `p${i}`, image: { small: `s${i}` } })) });

  // With 3 lines the badge is 2, the lines after the first (p1 and p2), and not 1, the lines left
  // without a picture.
  it.each([
    [0, []],
    [1, [{ image: 's0', badge: null }]],
    [3, [{ image: 's0', badge: null }, { image: 's1', badge: 2 }]],
  ])('an order of %i lines has thumbnails %j', (count, thumbs) => {
    expect(OrdersState.thumbnails(withLines(count))).toEqual(thumbs);
  });

  it('offers the action of the order with its address only when it is http(s)', () => {
    expect(OrdersState.actionButton(online!)).toEqual({ kind: 'payOnline', url: online?.paymentCallbackUrl, receiptBox: false });
    expect(OrdersState.actionButton(invoice!)).toMatchObject({ kind: 'invoice', receiptBox: true });
    expect(OrdersState.actionButton({ ...invoice!, hasReceipt: true })?.receiptBox).toBe(false);
    // An address that isn't http(s) only turns `url` into null; the action itself is still
    // returned, unlike the null for the last order below.
    expect(OrdersState.actionButton({ ...invoice!, invoice: 'javascript:alert(1)' })?.url).toBeNull();
    expect(OrdersState.actionButton({ ...online!, paymentCallbackUrl: null })?.url).toBeNull();
    expect(OrdersState.actionButton(trashed!)).toBeNull();
  });

  // Null counts as allowed; only an explicit false takes the rating away.
  it.each([
    [true, true],
    [null, true],
    [false, false],
  ])('with canLeaveReview %s offers the rating: %s', (value, offered) => {
    expect(OrdersState.canReview({ ...online!, canLeaveReview: value })).toBe(offered);
  });
});

describe('OrdersCubit: receipts', () => {
  it('holds one named file per order with its size; a closed picker drops it, a failing one keeps it', async () => {
    const setup = await shown();
    const { cubit, picker } = setup;
    await holding(setup, invoice!.id, '/storage/Download/r.pdf');
    expect(picker.asked).toEqual([['pdf', 'doc', 'docx', 'png', 'jpg']]);
    const held = cubit.state.files[invoice!.id]?.file;
    // The name is cut from the full path, and the content type is the general one even for a PDF.
    expect([held?.field, held?.filename, held?.contentType, held?.length]).toEqual(['receipt', 'r.pdf', 'application/octet-stream', 1536]);
    expect(cubit.getFileSize(held?.length ?? 0)).toBe('1.5 KB');
    // A second pick for the same order replaces the file held before.
    await holding(setup, invoice!.id, 'scan.png', 10);
    expect(cubit.state.files[invoice!.id]?.file.filename).toBe('scan.png');

    // The crash is tried before the closed picker, because closing empties `files` and would leave
    // nothing to show that a crash keeps the file.
    picker.willPick(new Error('picker crashed'));
    const logs = captureLogs();
    expect(await cubit.pickReceipt(invoice!.id)).toBe('failed');
    logs.stop();
    expect(logs.messages('OrdersCubit')).toEqual(['The file picker failed']);
    expect(cubit.state.files[invoice!.id]?.file.filename).toBe('scan.png');
    picker.willPick(null);
    expect(await cubit.pickReceipt(invoice!.id)).toBe('cancelled');
    expect(cubit.state.files).toEqual({});
  });

  // Only the text after the last dot counts: 'scan.pdf.exe' gives 'exe', and 'receipt' has no dot
  // and so no extension. The type is tested before the size, so the last row needs an accepted
  // extension to reach 'size'; its 20971521 bytes are one over the cap.
  it.each([
    ['a program', 'evil.exe', 1000, 'type'],
    ['a picture of markup', '<img src=x onerror=alert(1)>.svg', 1000, 'type'],
    ['a name without an extension', 'receipt', 1000, 'type'],
    ['a type hidden before the last dot', 'scan.pdf.exe', 1000, 'type'],
    ['a file over 20 MB', 'scan.pdf', 20 * 1024 * 1024 + 1, 'size'],
  ])('does not take %s, says why and keeps the file held before', async (_name, path, length, reason) => {
    const setup = await shown();
    const { cubit, picker, uploads } = setup;
    await holding(setup, invoice!.id, 'first.pdf');
    picker.willPick(pickedFile(path, length));
    expect(await cubit.pickReceipt(invoice!.id)).toBe('unfit');
    expect(cubit.state.receiptRefused).toEqual({ orderId: invoice!.id, reason });
    expect(cubit.state.files[invoice!.id]?.file.filename).toBe('first.pdf');
    expect(uploads.calls).toHaveLength(0);
    // A fitting pick takes the note away.
    await holding(setup, invoice!.id, 'second.jpg');
    expect(cubit.state.receiptRefused).toBeNull();
  });

  // Extensions are lowercased before the check. The last file has exactly 20971520 bytes, and the
  // cap itself still fits because the test is `>`.
  it.each([
    ['SCAN.PDF', 1000],
    ['Квитанція.docx', 1000],
    ['photo.JPG', 20 * 1024 * 1024],
  ])('takes %s of %i bytes', async (path, length) => {
    const setup = await shown();
    await holding(setup, invoice!.id, path, length);
    expect(setup.cubit.state.receiptRefused).toBeNull();
  });

  it('a refused permission picks nothing', async () => {
    const { cubit, picker, permissions } = await shown({ granted: false });
    expect(await cubit.pickReceipt(invoice!.id)).toBe('refused');
    expect(permissions.asked).toBe(1);
    // The permission comes first, so after a refusal the picker has not been opened at all.
    expect(picker.asked).toEqual([]);
  });

  it('one upload at a time for all cards; a success drops the sent file and reloads page 1', async () => {
    const setup = await shown();
    const { cubit, uploads, server } = setup;
    await holding(setup, invoice!.id);
    await holding(setup, secondInvoice!.id, 'other.jpg');
    expect(OrdersState.canSend(cubit.state, invoice!.id)).toBe(true);
    expect(OrdersState.canSend(cubit.state, online!.id)).toBe(false);

    const sending = cubit.addReceipt(invoice!.id);
    expect(cubit.state.loadingButton).toBe(true);
    // `loadingButton` is one flag for the whole list, so the second card is blocked too, although
    // it holds a file of its own.
    expect([invoice!.id, secondInvoice!.id].map((id) => OrdersState.canSend(cubit.state, id))).toEqual([false, false]);
    // This returns at once without sending, so it can be awaited while the first upload is still
    // open.
    await cubit.addReceipt(secondInvoice!.id);
    expect(uploads.args.map((upload) => [upload.orderId, upload.receipt.filename])).toEqual([[invoice!.id, 'r.pdf']]);

    uploads.call(0).answer(new SuccessResponse(true));
    await sending;
    expect(cubit.state.loadingButton).toBe(false);
    expect(Object.keys(cubit.state.files)).toEqual([secondInvoice!.id]);
    // `addReceipt` does not wait for its reload: the second request is out, and the test ends
    // without answering it.
    expect(server.args).toEqual([1, 1]);
  });

  // A successful response that carries false is treated like an error, since a receipt counts as
  // sent only when the answer's data is true.
  it.each([
    ['an error', failure<boolean>()],
    ['false', new SuccessResponse(false)],
  ])('an upload answered with %s keeps the file, marks the order and still reloads', async (_case, answer) => {
    const setup = await shown();
    const { cubit, uploads, server } = setup;
    await holding(setup, invoice!.id);
    const sending = cubit.addReceipt(invoice!.id);
    uploads.call(0).answer(answer);
    await sending;
    expect(cubit.state).toMatchObject({ loadingButton: false, receiptFailed: invoice!.id });
    expect(cubit.state.files[invoice!.id]?.file.filename).toBe('r.pdf');
    expect(server.args).toEqual([1, 1]);
    // A new pick for the same order clears its failure note.
    await holding(setup, invoice!.id, 'again.pdf');
    expect(cubit.state.receiptFailed).toBeNull();
  });

  it('a file picked for the order while its upload runs stays after the success, even the same file again', async () => {
    const setup = await shown();
    const { cubit, uploads } = setup;
    await holding(setup, invoice!.id);
    const sending = cubit.addReceipt(invoice!.id);
    // Name and length match the file being sent, so neither can tell them apart. The pick number
    // does: the upload took pick 1 and this is pick 2, so the success leaves it in place.
    await holding(setup, invoice!.id);
    uploads.call(0).answer(new SuccessResponse(true));
    await sending;
    expect(cubit.state.files[invoice!.id]?.file.filename).toBe('r.pdf');
    expect(uploads.calls).toHaveLength(1);
  });

  it('sends nothing for an order without a held file', async () => {
    const { cubit, uploads } = await shown();
    await cubit.addReceipt(invoice!.id);
    expect(uploads.calls).toHaveLength(0);
    // Without a held file the method returns before it raises the flag, so the buttons are not
    // blocked.
    expect(cubit.state.loadingButton).toBe(false);
  });

  it('after close drops the upload answer', async () => {
    const setup = await shown();
    const { cubit, uploads, server } = setup;
    await holding(setup, invoice!.id);
    const sending = cubit.addReceipt(invoice!.id);
    await cubit.close();
    uploads.call(0).answer(new SuccessResponse(true));
    await sending;
    // The flag stays true because a closed cubit returns before lowering it; here that shows the
    // late answer changed nothing. The single list call is the one from `shown`, so no reload
    // followed either.
    expect(cubit.state.loadingButton).toBe(true);
    expect(server.calls).toHaveLength(1);
  });
});
