/*
 * Answers order history and the actions on a past order: repeating it into the cart and attaching
 * a receipt. Each resolver starts from myOrders, so an id outside the caller's own orders is
 * reported as not found. Stored orders keep ids and raw values; orderAnswer resolves them into
 * nested objects, absolute image URLs, totals and flags at the moment of answering. The receipt
 * that addReceipt stores on the order is what later makes hasReceipt true.
 */
import type { MockContext } from '../context';
import type { Resolver, ResolverMap } from '../resolver-map';
import { cartOf, imageOf, newRowId } from '../seed/carts';
import { seedProduct } from '../seed/catalog';
import { paymentById } from '../seed/checkout';
import { DELIVERED_STATUS, ORDER_STATUSES, orderActionOf, ordersOf, statusIcon } from '../seed/orders';
import type { MockOrder } from '../seed/orders';
import { orderRated } from '../seed/reviews';
import { dateTimeText } from '../seed/wire-dates';
import { callerOf, internalError, requestUrlOf, pageOf } from './commerce-helpers';
import type { WirePage } from './commerce-helpers';
import { outletAnswer } from './outlet';

const ORDER_NOT_FOUND = 90;
/**
 * Attaching a receipt to an unknown order reports this code, while order and repeatOrder report 90
 * for the same situation.
 */
const RECEIPT_ORDER_NOT_FOUND = 130;
const RECEIPT_ALREADY_ATTACHED = 131;
const RECEIPT_FILE_INVALID = 157;
/**
 * Only the end of the file name counts, in any letter case: "scan.PDF" passes and "scan.pdf.zip"
 * does not.
 */
const RECEIPT_EXTENSIONS = /\.(pdf|docx?|png|jpg)$/i;

type WireOrder = Record<string, unknown>;

/** An order as the "Order" type answers it. */
function orderAnswer(context: MockContext, order: MockOrder): WireOrder {
  const requestUrl = requestUrlOf(context);
  const status = ORDER_STATUSES.find((candidate) => candidate.id === order.statusId) ?? null;
  // The action is worked out once and decides both links below, so an order carries an invoice
  // link, a payment link or neither, but not both.
  const action = orderActionOf(order);
  // Totals are rounded to two decimals: a cost of 19.99 and a quantity of 2.6 give 51.974, sent as
  // 51.97. A gift has no quantity of its own and takes that of its line. A review may be left only
  // when the order is delivered, not trashed and not yet rated by this caller.
  return {
    id: order.id,
    orderNo: order.orderNo,
    trashed: order.trashed,
    online: order.online,
    createdAt: dateTimeText(order.createdAt),
    items: order.lines.map((line) => ({
      id: line.productId,
      quantity: line.quantity,
      name: line.name,
      image: line.image === null ? null : imageOf(requestUrl, line.image),
      gift:
        line.gift === null
          ? null
          : {
              id: line.gift.id,
              quantity: line.quantity,
              name: line.gift.name,
              image: imageOf(requestUrl, line.gift.image),
              cost: line.gift.cost,
              unit: line.gift.unit,
              sizeWithWeight: line.gift.sizeWithWeight,
              totalCost: Math.round(line.gift.cost * line.quantity * 100) / 100,
              oldCost: line.gift.oldCost,
            },
      cost: line.cost,
      unit: line.unit,
      sizeWithWeight: line.sizeWithWeight,
      totalCost: Math.round(line.cost * line.quantity * 100) / 100,
    })),
    total: order.total,
    deliveryCost: order.deliveryCost,
    outlet: order.outlet === null ? null : outletAnswer(context, order.outlet),
    payment: paymentById(order.paymentId),
    status: status === null ? null : { id: status.id, name: status.name, icon: statusIcon(requestUrl, status) },
    invoice: action === 'invoice' ? `https://docs.example.com/orders/${order.id}/invoice.pdf` : null,
    paymentCallbackUrl: action === 'online_payment' ? `https://pay.example.com/checkout/${order.id}` : null,
    action,
    hasReceipt: order.receipt !== null,
    canLeaveReview: order.statusId === DELIVERED_STATUS && !order.trashed && !orderRated(context.db, callerOf(context).userId, order.id),
  };
}

function myOrders(context: MockContext): MockOrder[] {
  const session = callerOf(context);
  return ordersOf(context.db, session.userId, session.isGuest);
}

const orders: Resolver<{ readonly limit?: number | null; readonly page?: number | null }, unknown, WirePage<WireOrder>> = (_parent, { limit, page }, context) => {
  // Paging comes first, so only the orders on the requested page are expanded into full answers.
  const found = pageOf(myOrders(context), limit, page);
  return { ...found, data: found.data.map((order) => orderAnswer(context, order)) };
};

const order: Resolver<{ readonly id: string }, unknown, WireOrder> = (_parent, { id }, context) => {
  const found = myOrders(context).find((candidate) => candidate.id === id);
  if (found === undefined) throw internalError('Order not found', ORDER_NOT_FOUND);
  return orderAnswer(context, found);
};

/** The order's lines go into the default cart, growing lines already there. */
const repeatOrder: Resolver<{ readonly orderId: string }, unknown, boolean> = (_parent, { orderId }, context) => {
  const session = callerOf(context);
  const found = myOrders(context).find((candidate) => candidate.id === orderId);
  if (found === undefined) throw internalError('Order not found', ORDER_NOT_FOUND);
  const target = cartOf(context.db, session.userId, session.isGuest, null);
  // With no cart to fill the answer is false and nothing has been changed.
  if (target === null) return false;
  for (const line of found.lines) {
    const product = seedProduct(context.db, line.productId);
    // Lines whose product has gone or is unavailable are skipped silently, so the answer is true
    // even when only some lines, or none, reach the cart.
    if (product === undefined || product.availability === 'unavailable') continue;
    // A cart line is matched on product and package together. Repeating 3 of a package that
    // already stands at 2 makes it 5, while the same product in another package gets a row of its
    // own.
    const existing = target.lines.find((candidate) => candidate.productId === line.productId && candidate.unit === line.packageValue);
    if (existing !== undefined) existing.quantity += line.quantity;
    else target.lines.push({ rowId: newRowId(context.db), productId: line.productId, unit: line.packageValue, quantity: line.quantity, uncleanable: false });
  }
  return true;
};

const addReceipt: Resolver<{ readonly orderId: string; readonly receipt: File }, unknown, boolean> = (_parent, { orderId, receipt }, context) => {
  const found = myOrders(context).find((candidate) => candidate.id === orderId);
  if (found === undefined) throw internalError('Order not found', RECEIPT_ORDER_NOT_FOUND);
  // One receipt per order: once stored it cannot be replaced through this mutation, and this check
  // comes before the new file is looked at.
  if (found.receipt !== null) throw internalError('A receipt is already attached', RECEIPT_ALREADY_ATTACHED);
  if (!RECEIPT_EXTENSIONS.test(receipt.name) || receipt.size === 0) throw internalError('The file is not a valid receipt', RECEIPT_FILE_INVALID);
  // Only the name, type and size are kept; the file's content is not read or stored.
  found.receipt = { filename: receipt.name, contentType: receipt.type, size: receipt.size };
  return true;
};

export const orderResolvers = {
  Query: { orders, order },
  Mutation: { repeatOrder, addReceipt },
} satisfies ResolverMap;
