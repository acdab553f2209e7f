export { ConfigCore } from './config-core';
export type { BaseConfigModel } from './base-config-model';
