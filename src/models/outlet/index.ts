export * from './format-model';
export * from './street-model';
export * from './outlet-model';
export * from './outlet-inputs';
