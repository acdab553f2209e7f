export * from './asset-gen';
export * from './assets';
export * from './asset-image';
export * from './svg-image';
