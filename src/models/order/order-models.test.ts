/*
 * Pins down how an order is decoded: defaults, action mapping, number handling, nested gifts and
 * the inputs that must fail. Most cases spread one shared minimal order and override a single
 * field, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../core/utils/json';
import { UserOrderActions } from '../../enums/user-order-actions';
import { decodeOrderModel, orderModelToJson } from './order-model';

/**
 * The smallest order that decodes; cases copy it by spreading and must not change it.
 */
const base = { id: 'o1', createdAt: '2024-05-01 14:30:00' };

describe('OrderModel', () => {
  it('decodes an order holding only its id and creation time', () => {
    const order = decodeOrderModel(base);
    expect(order).toMatchObject({ trashed: false, items: [], total: 0, action: null, outlet: null, status: null, orderNo: null, hasReceipt: null });
    // Date months count from 0, so 4 is May; the text carries no zone and is read as local time.
    expect(order.createdAt).toEqual(new Date(2024, 4, 1, 14, 30, 0));
    expect(orderModelToJson(order).createdAt).toBe('2024-05-01 14:30:00');
  });

  it.each([
    ['online_payment', UserOrderActions.onlinePayment],
    ['invoice', UserOrderActions.invoice],
    ['refund', UserOrderActions.noAction],
    [null, null],
  ])('reads the action %s', (action, expected) => {
    expect(decodeOrderModel({ ...base, action }).action).toBe(expected);
  });

  it('truncates the delivery cost, keeps a whole total as a real, and nests gifts as lines', () => {
    // The line has no id yet stays in the list, and its gift holds a second gift to exercise the
    // recursion.
    const order = decodeOrderModel({ ...base, deliveryCost: 49.9, total: 120, items: [{ name: 'x', gift: { id: 'g', quantity: 1, gift: { id: 'gg' } } }] });
    expect(order).toMatchObject({ deliveryCost: 49, total: 120 });
    expect(order.items[0]?.id).toBeNull();
    expect(order.items[0]?.gift?.gift?.id).toBe('gg');
  });

  // The first case is written out in full because base already holds a creation time.
  it.each([
    ['without a creation time', { id: 'o1' }],
    ['with an unreadable creation time', { ...base, createdAt: '01.05.2024' }],
    ['with a text flag', { ...base, trashed: 'no' }],
    ['with a status without id', { ...base, status: { name: 'New' } }],
    ['with lines that are no list', { ...base, items: {} }],
  ])('fails an order %s', (_case, json) => {
    expect(() => decodeOrderModel(json)).toThrow();
  });

  it('tells orders apart by the order of their lines', () => {
    const a = decodeOrderModel({ ...base, items: [{ id: '1' }, { id: '2' }] });
    const b = decodeOrderModel({ ...base, items: [{ id: '2' }, { id: '1' }] });
    expect(equals(a, b)).toBe(false);
  });
});
