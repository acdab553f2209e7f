import { describe, record } from '../../../core/utils/json';
import { UserOrderActions } from '../../../enums/user-order-actions';
import type { OrderModel } from '../../../models/order/order-model';
import type { FilePart } from '../../../network/upload/file-part';
import { safeHttpUrl } from '../../../platform/launcher/safe-url';

/** A receipt picked for an order and not sent yet; `pick` tells two picks of one file apart. */
export type HeldReceipt = { readonly file: FilePart; readonly pick: number };

/** Why a picked file was not taken: not one of the receipt types, or too large. */
export type ReceiptRefusal = 'type' | 'size';

/** Which load failed last, so a retry repeats that one. */
export type OrdersFailure = 'first' | 'more';

/** The order history: the orders page by page and the receipts held per order id. */
export type OrdersState = {
  readonly orders: readonly OrderModel[];
  readonly files: Readonly<Record<string, HeldReceipt>>;
  readonly page: number;
  readonly hasMorePages: boolean;
  /** Until page 1 is first answered. */
  readonly loading: boolean;
  /** One upload for all cards at a time. */
  readonly loadingButton: boolean;
  readonly failed: OrdersFailure | null;
  /** The order whose last upload failed. */
  readonly receiptFailed: string | null;
  /** The order whose last picked file was refused before sending, and why. */
  readonly receiptRefused: { readonly orderId: string; readonly reason: ReceiptRefusal } | null;
};

function initial(): OrdersState {
  return record({ orders: [], files: Object.freeze({}), page: 1, hasMorePages: false, loading: true, loadingButton: false, failed: null, receiptFailed: null, receiptRefused: null });
}

function copyWith(state: OrdersState, changes: Partial<OrdersState>): OrdersState {
  return record({ ...state, ...changes });
}

function withFile(state: OrdersState, orderId: string, held: HeldReceipt | null): OrdersState {
  const files: Record<string, HeldReceipt> = { ...state.files };
  if (held === null) delete files[orderId];
  else files[orderId] = held;
  return copyWith(state, { files: Object.freeze(files) });
}

/** What the list area shows, first match wins. */
export type OrdersBody = 'loader' | 'failed' | 'empty' | 'content';

function body(state: OrdersState, carouselLoading: boolean): OrdersBody {
  if (state.loading || (carouselLoading && state.orders.length === 0)) return 'loader';
  if (state.orders.length > 0) return 'content';
  return state.failed === 'first' ? 'failed' : 'empty';
}

function canLoadMore(state: OrdersState): boolean {
  return state.hasMorePages && !state.loading && state.failed === null && state.orders.length > 0;
}

/** The card's thumbnails: the first line's picture, then the second line's with the count of
 * the other lines. */
export type OrderThumb = { readonly image: string | null; readonly badge: number | null };

function thumbnails(order: OrderModel): readonly OrderThumb[] {
  const [first, second] = order.items;
  if (first === undefined) return [];
  const head: OrderThumb = { image: first.image?.small ?? null, badge: null };
  if (second === undefined) return [head];
  return [head, { image: second.image?.small ?? null, badge: order.items.length - 1 }];
}

/** The button of the order's action and the address it opens, when the address is safe to open. */
export type OrderActionButton = { readonly kind: 'payOnline' | 'invoice'; readonly url: string | null; readonly receiptBox: boolean };

function actionButton(order: OrderModel): OrderActionButton | null {
  switch (order.action) {
    case UserOrderActions.onlinePayment:
      return { kind: 'payOnline', url: safeHttpUrl(order.paymentCallbackUrl ?? ''), receiptBox: false };
    case UserOrderActions.invoice:
      return { kind: 'invoice', url: safeHttpUrl(order.invoice ?? ''), receiptBox: order.hasReceipt !== true };
    default:
      return null;
  }
}

/** Absent counts as allowed. */
function canReview(order: OrderModel): boolean {
  return order.canLeaveReview !== false;
}

function canSend(state: OrdersState, orderId: string): boolean {
  return !state.loadingButton && state.files[orderId] !== undefined;
}

function text(state: OrdersState): string {
  return describe('OrdersState', {
    orders: state.orders.length,
    files: Object.keys(state.files),
    page: state.page,
    hasMorePages: state.hasMorePages,
    loading: state.loading,
    loadingButton: state.loadingButton,
  });
}

export const OrdersState = Object.freeze({ initial, copyWith, withFile, body, canLoadMore, thumbnails, actionButton, canReview, canSend, text });
