export * from './filter-block-type';
export * from './filter-option-model';
export * from './filter-block-model';
export * from './products-filter-model';
export * from './filter-state-model';
