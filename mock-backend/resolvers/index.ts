import type { ResolverMap } from '../resolver-map';
import { authTokensResolvers } from './auth-tokens';
import { baseResolvers } from './base';
import { translationsResolvers } from './translations';

/** Every area's resolvers. A new area adds its file beside this one and one line here. */
export const resolverMaps: readonly ResolverMap[] = [
  baseResolvers,
  authTokensResolvers,
  translationsResolvers,
];
