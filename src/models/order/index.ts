export * from './order-item-model';
export * from './order-model';
export * from './order-status-model';
