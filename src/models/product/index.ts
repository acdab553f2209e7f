export * from './product-model';
export * from './gift-model';
export * from './product-image-sizes-model';
export * from './product-package-model';
export * from './product-size-variation-model';
export * from './product-specification-model';
