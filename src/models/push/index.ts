export * from './push-notification-model';
