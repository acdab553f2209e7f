import type { OperationClient } from '../../network/graphql-client';
import { decoderOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import { Logger } from '../../core/utils/logger';
import { commerceDecoders } from '../../models/commerce-decoders';
import type { DeliveryAndPaymentLocalModel } from '../../models/delivery/delivery-and-payment-local-model';
import { decodeDeliveryAndPaymentLocalModel } from '../../models/delivery/delivery-and-payment-local-model';
import type { DeliveryAndPaymentModel } from '../../models/delivery/delivery-and-payment-model';
import { decodeDeliveryAndPaymentModel } from '../../models/delivery/delivery-and-payment-model';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { DELIVERY_AND_PAYMENT, DELIVERY_AND_PAYMENT_COMPLEX } from './delivery-documents';

const termsDecoder = decoderOf(decodeDeliveryAndPaymentModel, commerceDecoders);
const complexDecoder = decoderOf(decodeDeliveryAndPaymentLocalModel, commerceDecoders);

/** The delivery and payment terms of a locality. */
export class DeliveryRepository extends Logger {
  private readonly docs = DocumentHolder.create({
    deliveryAndPayment: DELIVERY_AND_PAYMENT,
    deliveryAndPaymentComplex: DELIVERY_AND_PAYMENT_COMPLEX,
  });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('DeliveryRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  /** Terms, payment methods and the locality in one request. */
  deliveryAndPaymentComplex(localityId: string): Promise<AppResponse<DeliveryAndPaymentLocalModel>> {
    return this.frame.whole('deliveryAndPaymentComplex', this.docs.deliveryAndPaymentComplex, { localityId }, complexDecoder);
  }

  deliveryAndPayment(localityId: string): Promise<AppResponse<DeliveryAndPaymentModel>> {
    return this.frame.model('deliveryAndPayment', this.docs.deliveryAndPayment, { localityId }, termsDecoder);
  }
}
