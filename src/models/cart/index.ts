export * from './cart-content-union-model';
export * from './cart-model';
export * from './cart-promo-code-model';
