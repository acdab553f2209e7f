export * from './checkout-query-model';
export * from './checkout-user-data-model';
export * from './create-order-response-model';
export * from './invoice-detail-model';
export * from './payment-model';
