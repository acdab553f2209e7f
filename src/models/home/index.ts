export * from './home-complex-model';
export * from './slide-model';
export * from './slide-images-model';
export * from './advantage-model';
export * from './advantage-image-model';
export * from './advantage-image-mobile-model';
export * from './banner-model';
export * from './banner-images-model';
