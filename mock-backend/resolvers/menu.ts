import type { Resolver, ResolverMap } from '../resolver-map';
import { CONTACTS, MENU, START_BUSINESS_URL } from '../seed/content';

const menu: Resolver<Record<string, never>, unknown, unknown> = () => MENU;
const contacts: Resolver<Record<string, never>, unknown, unknown> = () => CONTACTS;
const startBusinessUrl: Resolver<Record<string, never>, unknown, string> = () => START_BUSINESS_URL;

export const menuResolvers = {
  Query: { menu, contacts, startBusinessUrl },
} satisfies ResolverMap;
