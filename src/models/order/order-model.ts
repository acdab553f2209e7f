/*
 * Decodes a placed order, handing its lines, outlet, payment and status to their own decoders, and
 * writes it back through the matching writers. Only the id and creation time are required. A
 * nested part that can't be decoded, such as a status without an id, fails the whole order instead
 * of reading as null.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import { UserOrderActions, userOrderActionsEnum } from '../../enums/user-order-actions';
import { DateTimeConverter, readConverted } from '../../utils/converters';
import { frozenList } from '../../utils/frozen-list';
import type { PaymentModel } from '../checkout/payment-model';
import { decodePaymentModel, paymentModelToJson } from '../checkout/payment-model';
import type { OutletModel } from '../outlet/outlet-model';
import { decodeOutletModel, outletModelToJson } from '../outlet/outlet-model';
import type { OrderItemModel } from './order-item-model';
import { decodeOrderItemModel, orderItemModelToJson } from './order-item-model';
import type { OrderStatusModel } from './order-status-model';
import { decodeOrderStatusModel, orderStatusModelToJson } from './order-status-model';

/** A placed order as the server describes it; only ever decoded and shown. */
export type OrderModel = {
  readonly id: string;
  readonly orderNo: string | null;
  readonly trashed: boolean;
  /**
   * Null when the server didn't say, kept apart from false; trashed, by contrast, falls back to
   * false.
   */
  readonly online: boolean | null;
  readonly createdAt: Date;
  readonly items: readonly OrderItemModel[];
  /**
   * Falls back to 0, so an absent total can't be told from a real total of 0.
   */
  readonly total: number;
  /**
   * Read as an integer with the fraction cut off, so 49.9 becomes 49; the total is read as a real
   * number.
   */
  readonly deliveryCost: number | null;
  readonly outlet: OutletModel | null;
  readonly payment: PaymentModel | null;
  readonly status: OrderStatusModel | null;
  /** Address of the invoice document. */
  readonly invoice: string | null;
  /** Address of the online payment page. */
  readonly paymentCallbackUrl: string | null;
  /**
   * Null when no action was sent; an unrecognised one such as 'refund' becomes noAction.
   */
  readonly action: UserOrderActions | null;
  readonly hasReceipt: boolean | null;
  readonly canLeaveReview: boolean | null;
};

/**
 * The id and creation time have no usable default, so the type makes the caller supply them. The
 * other defaults repeat those of decodeOrderModel and should change together with them.
 */
export function orderModel(fields: Partial<OrderModel> & Pick<OrderModel, 'id' | 'createdAt'>): OrderModel {
  return Object.freeze({
    id: fields.id,
    orderNo: fields.orderNo ?? null,
    trashed: fields.trashed ?? false,
    online: fields.online ?? null,
    createdAt: fields.createdAt,
    items: frozenList(fields.items),
    total: fields.total ?? 0,
    deliveryCost: fields.deliveryCost ?? null,
    outlet: fields.outlet ?? null,
    payment: fields.payment ?? null,
    status: fields.status ?? null,
    invoice: fields.invoice ?? null,
    paymentCallbackUrl: fields.paymentCallbackUrl ?? null,
    action: fields.action ?? null,
    hasReceipt: fields.hasReceipt ?? null,
    canLeaveReview: fields.canLeaveReview ?? null,
  });
}

export function decodeOrderModel(json: unknown): OrderModel {
  // A null action counts as absent, so it gives null and never reaches r.string, which expects a
  // text.
  return readRecord(json, 'OrderModel', (r) => ({
    id: r.string('id'),
    orderNo: r.stringOrNull('orderNo'),
    trashed: r.boolOr('trashed', false),
    online: r.boolOrNull('online'),
    createdAt: readConverted(r, 'createdAt', DateTimeConverter),
    items: r.listOr('items', decodeOrderItemModel),
    total: r.doubleOr('total', 0),
    deliveryCost: r.intOrNull('deliveryCost'),
    outlet: r.objectOrNull('outlet', decodeOutletModel),
    payment: r.objectOrNull('payment', decodePaymentModel),
    status: r.objectOrNull('status', decodeOrderStatusModel),
    invoice: r.stringOrNull('invoice'),
    paymentCallbackUrl: r.stringOrNull('paymentCallbackUrl'),
    // An action this app doesn't know offers nothing.
    action: r.has('action') ? (userOrderActionsEnum.fromWire(r.string('action')) ?? UserOrderActions.noAction) : null,
    hasReceipt: r.boolOrNull('hasReceipt'),
    canLeaveReview: r.boolOrNull('canLeaveReview'),
  }));
}

export function orderModelToJson(model: OrderModel): JsonObject {
  // The converted keys must follow the spread to replace the model values. The action goes out as
  // the enum value held, so one that wasn't recognised on reading is written as noAction, not as
  // the text the server sent.
  return {
    ...model,
    createdAt: DateTimeConverter.toJson(model.createdAt),
    items: model.items.map(orderItemModelToJson),
    outlet: model.outlet === null ? null : outletModelToJson(model.outlet),
    payment: model.payment === null ? null : paymentModelToJson(model.payment),
    status: model.status === null ? null : orderStatusModelToJson(model.status),
  };
}
