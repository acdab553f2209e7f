export * from './delivery-schedule-model';
export * from './locality-model';
