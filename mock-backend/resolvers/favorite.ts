/*
 * Keeps a list of product ids per user and turns it into catalogue products when read. Each
 * resolver requires a session first and works on that user's list alone; adding and removing also
 * check the payload against the catalogue before touching the list.
 */
import type { Resolver, ResolverMap } from '../resolver-map';
import { catalogOf, type SeedProduct } from '../seed/catalog';
import { catalogActivity, listOf, productIdOfPayload, putFirst } from '../seed/catalog-activity';
import { requireUser } from '../tokens';
import { FAVORABLE_NOT_FOUND, backendError } from './catalog-errors';
import { paginate, type Page } from './catalog-query';

/** Favourites per signed-in user (guests included), latest first. */

const favorites: Resolver<{ readonly limit?: number | null; readonly page?: number | null }, unknown, Page<SeedProduct>> = (_parent, args, context) => {
  const session = requireUser(context);
  const catalog = catalogOf(context.db);
  // Reads with get, so a user without a list sees an empty page and no list is stored for them.
  const ids = catalogActivity(context.db).favorites.get(session.userId) ?? [];
  return paginate(
    ids.flatMap((id) => catalog.productsById.get(id) ?? []),
    args.limit,
    args.page,
  );
};

type PayloadArgs = { readonly payload: string };

/**
 * Throws the same error for a payload that yields no id and for an id the catalogue lacks.
 */
function productOf(payload: string, known: ReadonlyMap<string, SeedProduct>): string {
  const id = productIdOfPayload(payload);
  if (id === null || !known.has(id)) throw backendError(FAVORABLE_NOT_FOUND, 'Favorable not found');
  return id;
}

const addToFavorites: Resolver<PayloadArgs, unknown, boolean> = (_parent, { payload }, context) => {
  const session = requireUser(context);
  const id = productOf(payload, catalogOf(context.db).productsById);
  putFirst(listOf(catalogActivity(context.db).favorites, session.userId), id);
  return true;
};

const removeFromFavorites: Resolver<PayloadArgs, unknown, boolean> = (_parent, { payload }, context) => {
  const session = requireUser(context);
  const id = productOf(payload, catalogOf(context.db).productsById);
  const list = listOf(catalogActivity(context.db).favorites, session.userId);
  const at = list.indexOf(id);
  // Without the guard, an index of -1 would make splice remove the last favourite. Removing a
  // product that is not in the list still answers true.
  if (at >= 0) list.splice(at, 1);
  return true;
};

const clearFavorites: Resolver<Record<string, never>, unknown, boolean> = (_parent, _args, context) => {
  const session = requireUser(context);
  catalogActivity(context.db).favorites.delete(session.userId);
  return true;
};

export const favoriteResolvers = {
  Query: { favorites },
  Mutation: { addToFavorites, removeFromFavorites, clearFavorites },
} satisfies ResolverMap;
