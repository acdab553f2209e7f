export * from './delivery-and-payment-local-model';
export * from './delivery-and-payment-model';
