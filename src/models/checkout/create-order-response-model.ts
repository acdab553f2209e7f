import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import { CreateOrderActions, createOrderActionsEnum } from '../../enums/create-order-actions';

/** The server's answer to a new order: what the checkout does next, and the order's id. */
export type CreateOrderResponseModel = {
  readonly action: CreateOrderActions;
  /** The external payment page, for `openUrl`. */
  readonly url: string | null;
  /** The payment form, for `openHtml`. */
  readonly html: string | null;
  readonly orderId: string;
};

export function createOrderResponseModel(
  fields: Partial<CreateOrderResponseModel> & Pick<CreateOrderResponseModel, 'action' | 'orderId'>,
): CreateOrderResponseModel {
  return Object.freeze({ action: fields.action, url: fields.url ?? null, html: fields.html ?? null, orderId: fields.orderId });
}

export function decodeCreateOrderResponseModel(json: unknown): CreateOrderResponseModel {
  return readRecord(json, 'CreateOrderResponseModel', (r) => ({
    // An action this app doesn't know still ends on the thank-you page: the order exists.
    action: createOrderActionsEnum.fromWire(r.string('action')) ?? CreateOrderActions.showThanksPage,
    url: r.stringOrNull('url'),
    html: r.stringOrNull('html'),
    orderId: r.string('orderId'),
  }));
}

export function createOrderResponseModelToJson(model: CreateOrderResponseModel): JsonObject {
  return { action: model.action, url: model.url, html: model.html, orderId: model.orderId };
}
