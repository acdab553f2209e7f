export { ConfigCore } from './config-core';
export type { BaseConfigModel } from './base-config-model';
export { ConfigModel } from './config-model';
export { buildAppConfigs, graphqlEndpoint, FALLBACK_GRAPHQL_URL } from './app-configs';
export { readAppEnv } from './app-env';
export type { AppEnv } from './app-env';
