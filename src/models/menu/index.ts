export * from './menu-local-model';
export * from './menu-model';
export * from './contact-model';
