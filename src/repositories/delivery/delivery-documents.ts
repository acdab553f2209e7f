import { LOCALITY_FIELDS } from '../locality/locality-documents';
import { PAYMENT_FIELDS } from '../order/order-documents';

export const DELIVERY_TERMS_FIELDS = /* GraphQL */ `
  shortText
  image { medium }
  priceDelivery
  priceDeliveryCondition
  notePayment
  return
`;

export const DELIVERY_AND_PAYMENT_COMPLEX = /* GraphQL */ `
  query deliveryAndPaymentComplex($localityId: ID!) {
    deliveryAndPayment(localityId: $localityId) { ${DELIVERY_TERMS_FIELDS} }
    payments(localityId: $localityId) { ${PAYMENT_FIELDS} }
    locality(id: $localityId) { ${LOCALITY_FIELDS} }
  }
`;

export const DELIVERY_AND_PAYMENT = /* GraphQL */ `
  query deliveryAndPayment($localityId: ID!) {
    deliveryAndPayment(localityId: $localityId) { ${DELIVERY_TERMS_FIELDS} }
  }
`;
