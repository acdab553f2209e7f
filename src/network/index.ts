export { GraphQLClientFactory } from './graphql-client-factory';
export type { GraphQLClientBundle, GraphQLClientFactoryOptions } from './graphql-client-factory';
export { AppRefreshLink, UNAUTHORIZED } from './app-refresh-link';
export { AppRefreshLinkStorage } from './app-refresh-link-storage';
export { refreshTokenDocument, REFRESH_TOKEN_OPERATION } from './refresh-token-document';
export { AppTokenHolder } from './app-token-holder';
export { TokenHolder } from './token-holder';
export { LazyGraphQLClient } from './lazy-graphql-client';
