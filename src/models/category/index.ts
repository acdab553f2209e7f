export * from './category-model';
export * from './category-images-model';
export * from './category-banner-images-model';
