/*
 * Serves the menu, the contacts and the business link from seeded constants; only the contacts
 * vary, by the caller's locality.
 */
import type { Resolver, ResolverMap } from '../resolver-map';
import { CITY_PHONES, CONTACTS, MENU, START_BUSINESS_URL } from '../seed/content';
import { callerLocality } from './content';

const menu: Resolver<Record<string, never>, unknown, unknown> = () => MENU;

/** The caller's city office first (where it has one), then the shop's own lines. */
const contacts: Resolver<Record<string, never>, unknown, unknown> = (_parent, _args, context) => {
  const office = CITY_PHONES[callerLocality(context).name];
  // The spread builds a new object and phone list, so the shared constant does not pick up one
  // city's office.
  return { ...CONTACTS, phones: office === undefined ? CONTACTS.phones : [office, ...CONTACTS.phones] };
};

const startBusinessUrl: Resolver<Record<string, never>, unknown, string> = () => START_BUSINESS_URL;

export const menuResolvers = {
  Query: { menu, contacts, startBusinessUrl },
} satisfies ResolverMap;
