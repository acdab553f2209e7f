export * from './favorites-service';
export * from './favorites-service-action';
export * from './favorites-service-state';
export * from './favorite-flag-rewrite';
