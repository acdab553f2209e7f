export * from './invoice-model';
