/*
 * Answers locality lookups and keeps one chosen locality per user id. The list, the single lookup
 * and the default need only the database, whereas the selection is read and written under the
 * session's user. A choice is stored in two ways, by an explicit id or by detection from
 * coordinates, and both go through selectLocalityFor, so selectedLocality reads either one back.
 */
import type { Resolver, ResolverMap } from '../resolver-map';
import { defaultLocalityOf, localitiesSlice, localityById, nearestLocality, selectLocalityFor, selectedLocalityOf } from '../seed/localities';
import type { MockLocality } from '../seed/localities';
import { sessionOf } from '../tokens';
import { callerOf, internalError, pageOf } from './commerce-helpers';
import type { WirePage } from './commerce-helpers';

const LOCALITY_NOT_FOUND = 40;

type LocalitiesArgs = { readonly name?: string | null; readonly primary?: boolean | null; readonly limit?: number | null; readonly page?: number | null };

const localities: Resolver<LocalitiesArgs, unknown, WirePage<MockLocality>> = (_parent, args, { db }) => {
  // Search text and names are lowered with the same Ukrainian locale rules, so "КИ" finds "Київ".
  // Text of blanks alone trims to nothing and leaves the list unfiltered.
  const search = (args.name ?? '').trim().toLocaleLowerCase('uk');
  const found = db
    .slice(localitiesSlice)
    // False or absent lists every locality: the app sends false with a search text.
    .localities.filter((locality) => args.primary !== true || locality.primary)
    .filter((locality) => search === '' || locality.name.toLocaleLowerCase('uk').includes(search));
  return pageOf(found, args.limit, args.page, 15);
};

const locality: Resolver<{ readonly id: string }, unknown, MockLocality | null> = (_parent, { id }, { db }) => localityById(db, id);

const selectedLocality: Resolver<Record<string, never>, unknown, MockLocality | null> = (_parent, _args, context) => {
  const session = sessionOf(context);
  // No session is answered as no selection instead of an error.
  return session === null ? null : selectedLocalityOf(context.db, session.userId);
};

const defaultLocality: Resolver<Record<string, never>, unknown, MockLocality> = (_parent, _args, { db }) => defaultLocalityOf(db);

const selectLocality: Resolver<{ readonly id?: string | null }, unknown, MockLocality | null> = (_parent, { id }, context) => {
  const session = callerOf(context);
  // A missing id returns null and leaves the stored choice as it was; it does not clear it.
  if (id === null || id === undefined) return null;
  const chosen = selectLocalityFor(context.db, session.userId, id);
  if (chosen === null) throw internalError('Locality not found', LOCALITY_NOT_FOUND);
  return chosen;
};

/** The nearest locality becomes the caller's choice; none without a position or when none is near. */
const autoDetectLocality: Resolver<{ readonly lat?: number | null; readonly lng?: number | null }, unknown, MockLocality | null> = (
  _parent,
  { lat, lng },
  context,
) => {
  // The checks name null and undefined because 0 is a valid latitude or longitude, which a plain
  // truthiness test would reject.
  if (lat === null || lat === undefined || lng === null || lng === undefined) return null;
  const found = nearestLocality(context.db, lat, lng);
  const session = sessionOf(context);
  // A caller without a session still gets the locality found; only storing it needs a user id.
  if (found !== null && session !== null) selectLocalityFor(context.db, session.userId, found.id);
  return found;
};

export const localityResolvers = {
  Query: { localities, locality, selectedLocality, defaultLocality },
  Mutation: { selectLocality, autoDetectLocality },
} satisfies ResolverMap;
