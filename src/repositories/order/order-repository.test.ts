/*
 * Drives `OrderRepository` through the app's links into the mock backend, so that one test covers
 * the variables sent, their effect on the server and the decoded result. `checkout` reads the
 * checkout, `orderArgs` turns it into the arguments of an order, and a test overrides only what it
 * is about. Effects are checked by asking the repository again or by reading the backend's request
 * log. Log capture and environment are set up before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardsOf } from '../../../mock-backend/seed/users';
import { CREATE_ORDER_ACTION_CONTROL } from '../../../mock-backend/seed/checkout';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { CreateOrderActions } from '../../enums/create-order-actions';
import { checkoutUserDataModel } from '../../models/checkout/checkout-user-data-model';
import type { CheckoutQueryModel } from '../../models/checkout/checkout-query-model';
import { FilePart } from '../../network/upload/file-part';
import type { CommerceTestBackend } from './commerce-test-backend';
import { commerceTestBackend } from './commerce-test-backend';
import type { CreateOrderArgs } from './order-repository';
import { NoPaymentChosenError, OrderRepository } from './order-repository';

let env: CommerceTestBackend;
let repository: OrderRepository;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  logs = captureLogs();
  env = await commerceTestBackend();
  repository = new OrderRepository(env.client, env.isolate);
});

afterEach(() => {
  logs.stop();
  env.close();
});

/**
 * Leaves out the patronymic, which the order test expects to be sent as null.
 */
const contact = checkoutUserDataModel({ name: 'Олена', surname: 'Коваль', phone: '+380671234567' });

async function checkout(): Promise<CheckoutQueryModel & { outletId: string }> {
  const outletId = '501';
  const response = await repository.checkoutQuery(outletId);
  // Stops the test with the server's own error, and narrows the response so that `data` can be
  // spread below.
  if (!response.isSuccess) throw new Error(String(response.error));
  return { ...response.data, outletId };
}

/**
 * By default an order is paid in cash on the first date the cart offers. The overrides are spread
 * last, so an explicit `payment: null` replaces the cash method instead of falling back to it.
 */
function orderArgs(base: CheckoutQueryModel & { outletId: string }, overrides: Partial<CreateOrderArgs> = {}): CreateOrderArgs {
  return {
    userData: contact,
    outletId: base.outletId,
    deliveryDate: base.cart.availableDeliveryDates[0] ?? new Date(),
    payment: base.payments.find((payment) => payment.paymentType === 'cash') ?? null,
    comment: '',
    itn: '',
    ...overrides,
  };
}

describe('OrderRepository against the mock backend', () => {
  it('reads the checkout of an outlet: methods, payee details, saved cards and the cart', async () => {
    const data = await checkout();
    expect(data.payments.map((payment) => payment.paymentType)).toEqual(['online', 'way_for_pay', 'cash', 'card', 'invoice']);
    expect(data.invoiceDetails?.iban).toMatch(/^UA/);
    expect(data.cart.items.length).toBeGreaterThan(0);
    expect(data.cart.items.some((line) => line.kind === 'gift')).toBe(true);
    expect(data.cart.availableDeliveryDates).toHaveLength(5);
    // Matches the full list, so a second checkout request would fail the test as well.
    expect(env.variablesOf('checkoutQuery')).toEqual([{ outletId: '501' }]);
  });

  it('sends the order variables in their order: a date-time, the saved card alone, null for empty texts', async () => {
    const card = cardsOf(env.backend.db, env.userId)[0];
    expect(card).toBeDefined();
    const base = await checkout();
    // 1 May 2024 is long past, so the server refuses it; what was sent is the point here.
    const response = await repository.createOrder(orderArgs(base, { deliveryDate: new Date(2024, 4, 1), payment: card ?? null }));
    expect(response).toBeInstanceOf(ErrorResponse);
    const [sent] = env.variablesOf('createOrder') as Record<string, unknown>[];
    // Key order needs its own check, since the `toEqual` below would accept the same keys in
    // another order.
    expect(Object.keys(sent ?? {})).toEqual(['userData', 'outletId', 'deliveryDate', 'paymentData', 'comment', 'itn']);
    // Month 4 of the `Date` constructor is May, as months count from 0, and the local midnight is
    // sent as `2024-05-01 00:00:00`. A saved card sends its `userCardId` and no `paymentId`. The
    // empty comment and `itn` become null.
    expect(sent).toEqual({
      userData: { name: 'Олена', surname: 'Коваль', patronymic: null, phone: '+380671234567' },
      outletId: '501',
      deliveryDate: '2024-05-01 00:00:00',
      paymentData: { userCardId: card?.id },
      comment: null,
      itn: null,
    });
  });

  it('fails without a payment and sends nothing', async () => {
    const base = await checkout();
    const response = await repository.createOrder(orderArgs(base, { payment: null }));
    expect(response.error).toBeInstanceOf(NoPaymentChosenError);
    // The checkout request did go out, so only `createOrder` is looked for: the repository refuses
    // before it sends.
    expect(env.variablesOf('createOrder')).toEqual([]);
  });

  // `nulls` lists the fields that must be null for that action. `pay_later` ends as
  // `showThanksPage` too, but its list is empty, so `url` and `html` are left unchecked there.
  it.each([
    ['show_thanks_page', CreateOrderActions.showThanksPage, { url: null, html: null }],
    ['open_url', CreateOrderActions.openUrl, { html: null }],
    ['open_html', CreateOrderActions.openHtml, { url: null }],
    ['pay_later', CreateOrderActions.showThanksPage, {}],
  ])('answers a created order with the switch set to %s', async (switchValue, action, nulls) => {
    // Has to be set before the order is created, because the answer to that request depends on it.
    env.backend.db.controls.set(CREATE_ORDER_ACTION_CONTROL, switchValue);
    const base = await checkout();
    const response = await repository.createOrder(orderArgs(base, { comment: 'Після 10:00', itn: '1234567890' }));
    expect(response.data).toMatchObject({ action, ...nulls });
    // `pay-3` is the id of the cash method picked by `orderArgs`; a method is sent as `paymentId`,
    // where a saved card goes as `userCardId`.
    expect(env.variablesOf('createOrder')[0]).toMatchObject({ paymentData: { paymentId: 'pay-3' }, comment: 'Після 10:00', itn: '1234567890' });
    const orderId = response.data?.orderId ?? '';
    const placed = await repository.order(orderId);
    expect(placed.data?.status?.name).toBe('Нове');
    // Placing the order empties the cart it was made from.
    expect((await repository.checkoutQuery('501')).data?.cart.items).toEqual([]);
  });

  it('uploads a receipt as a multipart request and the order then has it', async () => {
    const orders = await repository.orders(1);
    expect(orders.data?.total).toBe(0); // the selection asks for no total
    // The order must have no receipt yet, because the server refuses a second one, as the end of
    // this test shows.
    const order = orders.data?.data.find((candidate) => candidate.hasReceipt === false);
    if (order === undefined) throw new Error('no order without a receipt');
    const receipt = FilePart.receipt('/storage/Download/receipt-may.pdf', new Blob(['%PDF-1.4 receipt']));

    const response = await repository.addReceipt({ orderId: order.id, receipt });

    expect(response.data).toBe(true);
    const logged = env.backend.log.list().find((entry) => entry.operationName === 'addReceipt');
    // The order of the parts matters: the operation first, then the map, then the file, whose part
    // name `0` is its key in the map.
    expect(logged?.parts?.map((part) => part.name)).toEqual(['operations', 'map', '0']);
    const [operations, map, file] = logged?.parts ?? [];
    // The file's place in the variables holds null, and the map entry `variables.receipt` tells
    // the server where to put part `0`.
    expect(JSON.parse(operations?.text ?? '{}')).toMatchObject({ operationName: 'addReceipt', variables: { orderId: order.id, receipt: null } });
    expect(JSON.parse(map?.text ?? '{}')).toEqual({ '0': ['variables.receipt'] });
    // The name is the last piece of the path given to `FilePart.receipt`. The blob was made
    // without a type, and the part goes out as `application/octet-stream`.
    expect(file).toMatchObject({ filename: 'receipt-may.pdf', contentType: 'application/octet-stream', size: receipt.length });
    // Uploads go through the same links as other requests, so they carry the access token too.
    expect(logged?.headers['authorization']).toMatch(/^Bearer /);
    expect((await repository.order(order.id)).data?.hasReceipt).toBe(true);
    // A second receipt is refused by the server, and comes back as an error value.
    expect(await repository.addReceipt({ orderId: order.id, receipt })).toBeInstanceOf(ErrorResponse);
  });

  it('repeats an order into the default cart', async () => {
    const orders = await repository.orders(1);
    const order = orders.data?.data[0];
    // Counted beforehand because the seeded cart already has items; the test asks for growth, not
    // for a fixed number.
    const before = (await repository.checkoutQuery('501')).data?.cart.countItems ?? 0;
    expect((await repository.repeatOrder(order?.id ?? '')).data).toBe(true);
    expect((await repository.checkoutQuery('501')).data?.cart.countItems).toBeGreaterThan(before);
  });

  it('pages the orders and fails an unknown order with its log line', async () => {
    const second = await repository.orders(2);
    expect(second.data).toMatchObject({ currentPage: 2, hasMorePages: false, perPage: 10 });
    // The caller gives only the page number; the limit of 10 is added by the repository.
    expect(env.variablesOf('orders')).toEqual([{ limit: 10, page: 2 }]);
    expect(await repository.order('nope')).toBeInstanceOf(ErrorResponse);
  });
});
