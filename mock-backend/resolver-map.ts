import { GraphQLScalarType } from 'graphql';
import type { GraphQLResolveInfo } from 'graphql';
import type { MockContext } from './context';

/** A field resolver with typed arguments; annotate area resolvers with it. */
export type Resolver<TArgs = Record<string, never>, TParent = unknown, TResult = unknown> = (
  parent: TParent,
  args: TArgs,
  context: MockContext,
  info: GraphQLResolveInfo,
) => TResult | Promise<TResult>;

// Any function fits: each resolver declares its own parent and argument types.
type AnyResolver = (...args: never[]) => unknown;

/** Resolvers of one type: field functions, `{ resolve }` objects, or enum values. */
export type TypeResolvers = Readonly<Record<string, AnyResolver | { readonly resolve: AnyResolver } | string | number>>;

/** One area's resolvers, keyed by GraphQL type name. */
export type ResolverMap = Readonly<Record<string, TypeResolvers | GraphQLScalarType>>;

export type MergedResolvers = Record<string, Record<string, unknown> | GraphQLScalarType>;

/**
 * Joins the areas' maps. Two areas resolving the same field would silently overwrite each
 * other, so that is an error naming the field.
 */
export function mergeResolverMaps(maps: readonly ResolverMap[]): MergedResolvers {
  const merged: MergedResolvers = {};
  for (const map of maps) {
    for (const [typeName, resolvers] of Object.entries(map)) {
      const existing = merged[typeName];
      if (resolvers instanceof GraphQLScalarType || existing instanceof GraphQLScalarType) {
        if (existing !== undefined) throw new Error(`Two resolver maps define ${typeName}`);
        merged[typeName] = resolvers;
        continue;
      }
      const target: Record<string, unknown> = existing ?? {};
      for (const [field, resolver] of Object.entries(resolvers)) {
        if (Object.hasOwn(target, field)) throw new Error(`Two resolver maps define ${typeName}.${field}`);
        target[field] = resolver;
      }
      merged[typeName] = target;
    }
  }
  return merged;
}
