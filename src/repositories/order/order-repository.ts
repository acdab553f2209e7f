import type { OperationClient } from '../../network/graphql-client';
import { decoderOf, pageOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import { ErrorResponse, type AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import type { JsonObject } from '../../core/utils/json';
import { isJsonObject } from '../../core/utils/json';
import { Logger } from '../../core/utils/logger';
import type { CheckoutQueryModel } from '../../models/checkout/checkout-query-model';
import { decodeCheckoutQueryModel } from '../../models/checkout/checkout-query-model';
import type { CheckoutUserDataModel } from '../../models/checkout/checkout-user-data-model';
import { checkoutUserDataModelToJson } from '../../models/checkout/checkout-user-data-model';
import type { CreateOrderResponseModel } from '../../models/checkout/create-order-response-model';
import { decodeCreateOrderResponseModel } from '../../models/checkout/create-order-response-model';
import { isPaymentModel } from '../../models/checkout/payment-model';
import type { PaymentModel } from '../../models/checkout/payment-model';
import { commerceDecoders } from '../../models/commerce-decoders';
import type { OrderModel } from '../../models/order/order-model';
import { decodeOrderModel } from '../../models/order/order-model';
import type { UserBankCardModel } from '../../models/user/user-bank-card-model';
import type { FilePart } from '../../network/upload/file-part';
import { DateTimeConverter } from '../../utils/converters';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { ADD_RECEIPT, CHECKOUT_QUERY, CREATE_ORDER, ORDER, ORDERS, REPEAT_ORDER } from './order-documents';

export const ORDERS_PAGE_SIZE = 10;

export type CreateOrderArgs = {
  readonly userData: CheckoutUserDataModel;
  readonly outletId: string;
  /** A date chosen without a time travels as midnight. */
  readonly deliveryDate: Date;
  /** A payment method or a saved card. */
  readonly payment: PaymentModel | UserBankCardModel | null;
  readonly comment: string;
  readonly itn: string;
};

/** Nothing was sent: the server takes no order without a payment. */
export class NoPaymentChosenError extends Error {
  constructor() {
    super('createOrder: no payment method or saved card chosen');
    this.name = 'NoPaymentChosenError';
  }
}

function isUserBankCard(value: unknown): value is UserBankCardModel {
  return isJsonObject(value) && typeof value.id === 'string' && typeof value.number === 'string';
}

/** The "paymentData" input: one key, chosen by the kind of payment; none for anything else. */
export function paymentDataOf(payment: unknown): JsonObject | null {
  if (isPaymentModel(payment)) return { paymentId: payment.id };
  if (isUserBankCard(payment)) return { userCardId: payment.id };
  return null;
}

function textOrNull(text: string): string | null {
  return text === '' ? null : text;
}

export function createOrderVariables(args: CreateOrderArgs, paymentData: JsonObject): JsonObject {
  return {
    userData: checkoutUserDataModelToJson(args.userData),
    outletId: args.outletId,
    deliveryDate: DateTimeConverter.toJson(args.deliveryDate),
    paymentData,
    comment: textOrNull(args.comment),
    itn: textOrNull(args.itn),
  };
}

const checkoutDecoder = decoderOf(decodeCheckoutQueryModel, commerceDecoders);
const createOrderDecoder = decoderOf(decodeCreateOrderResponseModel, commerceDecoders);
const orderDecoder = decoderOf(decodeOrderModel, commerceDecoders);

/** The checkout, order creation and the order history. */
export class OrderRepository extends Logger {
  private readonly docs = DocumentHolder.create({
    checkoutQuery: CHECKOUT_QUERY,
    createOrder: CREATE_ORDER,
    order: ORDER,
    orders: ORDERS,
    repeatOrder: REPEAT_ORDER,
    addReceipt: ADD_RECEIPT,
  });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('OrderRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  /** What the checkout needs for an outlet (none before one is chosen). */
  checkoutQuery(outletId: string | null = null): Promise<AppResponse<CheckoutQueryModel>> {
    return this.frame.whole('checkoutQuery', this.docs.checkoutQuery, { outletId }, checkoutDecoder);
  }

  /** Fails locally, sending nothing, when no payment method or card is chosen. */
  createOrder(args: CreateOrderArgs): Promise<AppResponse<CreateOrderResponseModel>> {
    const paymentData = paymentDataOf(args.payment);
    if (paymentData === null) return Promise.resolve(new ErrorResponse(new NoPaymentChosenError()));
    return this.frame.model('createOrder', this.docs.createOrder, createOrderVariables(args, paymentData), createOrderDecoder);
  }

  orders(page: number): Promise<AppResponse<PaginatorModel<OrderModel>>> {
    return this.frame.page('orders', this.docs.orders, { limit: ORDERS_PAGE_SIZE, page }, pageOf(orderDecoder));
  }

  order(id: string): Promise<AppResponse<OrderModel>> {
    return this.frame.model('order', this.docs.order, { id }, orderDecoder);
  }

  repeatOrder(orderId: string): Promise<AppResponse<boolean>> {
    return this.frame.bool('repeatOrder', this.docs.repeatOrder, { orderId });
  }

  /** Travels as a multipart request: the transport sends any request holding a file part so. */
  addReceipt(args: { readonly orderId: string; readonly receipt: FilePart }): Promise<AppResponse<boolean>> {
    return this.frame.bool('addReceipt', this.docs.addReceipt, { orderId: args.orderId, receipt: args.receipt });
  }
}
