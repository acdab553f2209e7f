/*
 * Renews tokens from a refresh token, and finds the `user` of an `AuthTokens` value through its
 * session's user id, so the mutation returns tokens alone.
 */
import { createGraphQLError } from 'graphql-yoga';
import type { Resolver, ResolverMap } from '../resolver-map';
import { renewTokens, userOf } from '../tokens';
import type { IssuedTokens, MockUser } from '../tokens';

const refreshToken: Resolver<{ readonly refreshToken: string }, unknown, IssuedTokens> = (_parent, args, { db }) => {
  const renewed = renewTokens(db, args.refreshToken);
  // A GraphQL error keeps its message for the client, where Yoga masks a plain `Error` by default.
  if (renewed === null) throw createGraphQLError('Invalid refresh token');
  return renewed;
};

const user: Resolver<Record<string, never>, IssuedTokens, MockUser | null> = (parent, _args, { db }) => userOf(db, parent.session.userId);

export const authTokensResolvers = {
  Mutation: { refreshToken },
  AuthTokens: { user },
} satisfies ResolverMap;
