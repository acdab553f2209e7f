/*
 * Checks how OrderCubit loads an order and how order lines are turned into text. HeldCalls keeps
 * requests open until a test answers them by index, which lets a test look at the state in between
 * and choose the order of answers.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { decodeOrderModel, type OrderModel } from '../../../models/order/order-model';
import { orderItemModel } from '../../../models/order/order-item-model';
import wire from '../../orders/cubit/orders-wire.fixture.json';
import { OrderCubit } from './order-cubit';
import { orderLineTexts } from './order-lines';
import { OrderState } from './order-state';

type Answer = AppResponse<OrderModel>;
const detail = decodeOrderModel(wire.detail);
const failure = (): Answer => new ErrorResponse(new Error('down'));

/**
 * The cubit gets a repository with nothing but order, so that call is the whole of its contact
 * with the server.
 */
function setUp() {
  const server = new HeldCalls<string, Answer>();
  const cubit = new OrderCubit(detail.id, { repository: { order: server.fn } });
  return { cubit, server };
}

describe('OrderCubit', () => {
  it('loads the order by its id once, behind the loader', async () => {
    const { cubit, server } = setUp();
    expect(OrderState.body(cubit.state)).toBe('none');
    const first = cubit.init();
    // Called while the first load is still open; the single recorded argument shows that it sent
    // no second request.
    void cubit.init();
    expect(server.args).toEqual([detail.id]);
    expect(OrderState.body(cubit.state)).toBe('loader');
    server.call(0).answer(new SuccessResponse(detail));
    await first;
    expect(cubit.state).toMatchObject({ order: detail, loading: false, failed: false });
  });

  it('a refresh keeps the order in place, and a failed one keeps it with the error', async () => {
    const { cubit, server } = setUp();
    const first = cubit.init();
    server.call(0).answer(new SuccessResponse(detail));
    await first;
    const refresh = cubit.update();
    // Read before the refresh is answered: the old order stays visible instead of the loader.
    expect(OrderState.body(cubit.state)).toBe('order');
    server.call(1).answer(failure());
    await refresh;
    expect(cubit.state).toMatchObject({ order: detail, loading: false, failed: true });
  });

  it('a failed first load offers the retry; the newest of two loads wins', async () => {
    const { cubit, server } = setUp();
    const first = cubit.init();
    server.call(0).answer(failure());
    await first;
    expect(OrderState.body(cubit.state)).toBe('failed');
    const older = cubit.update();
    const newer = cubit.update();
    // Call 0 was the failed load, so 1 is the older update and 2 the newer. The newer is answered
    // first, and the late "stale" answer must not overwrite it.
    server.call(2).answer(new SuccessResponse(detail));
    server.call(1).answer(new SuccessResponse({ ...detail, orderNo: 'stale' }));
    await Promise.all([older, newer]);
    expect(cubit.state.order?.orderNo).toBe(detail.orderNo);
  });

  it('after close drops the answer', async () => {
    const { cubit, server } = setUp();
    const first = cubit.init();
    // Closing comes before the answer, so the order has to stay null even though the request
    // succeeds.
    await cubit.close();
    server.call(0).answer(new SuccessResponse(detail));
    await first;
    expect(cubit.state.order).toBeNull();
  });
});

describe('orderLineTexts', () => {
  // Quantities round to whole numbers, 2.6 to 3 and 2.4 to 2, while costs keep two decimals, so
  // 0.005 becomes 0.01. The empty row shows the defaults.
  it.each([
    [{ quantity: 2.6, cost: 242.08, totalCost: 629.41, unit: 'Штука' }, { quantity: '3', cost: '242.08', totalCost: '629.41', unit: 'Штука' }],
    [{ quantity: 2.4, cost: 0.005, totalCost: 50 }, { quantity: '2', cost: '0.01', totalCost: '50.00', unit: '' }],
    [{}, { quantity: '0', cost: '0.00', totalCost: '0.00', unit: '' }],
  ])('writes %j as %j', (fields, texts) => {
    expect(orderLineTexts(orderItemModel(fields))).toEqual(texts);
  });
});
