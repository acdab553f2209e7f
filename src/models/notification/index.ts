export * from './user-notification-action-model';
export * from './user-notification-model';
