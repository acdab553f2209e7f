/*
 * Serves the FAQ groups whole and the questions page by page, both from the same database slice
 * and without asking for a session.
 */
import type { Resolver, ResolverMap } from '../resolver-map';
import { faqSlice } from '../seed/faq';
import type { MockFaqGroup, MockFaqQuestion } from '../seed/faq';
import { pageOf } from './commerce-helpers';
import type { WirePage } from './commerce-helpers';

const faqGroups: Resolver<Record<string, never>, unknown, readonly MockFaqGroup[]> = (_parent, _args, { db }) => db.slice(faqSlice).groups;

type QuestionsArgs = { readonly groupId?: string | null; readonly limit?: number | null; readonly page?: number | null };

const faqQuestions: Resolver<QuestionsArgs, unknown, WirePage<MockFaqQuestion>> = (_parent, { groupId, limit, page }, { db }) => {
  const all = db.slice(faqSlice).questions;
  // A null, missing or empty group id means no filter, while an id that matches no question gives
  // an empty list.
  const found = groupId === null || groupId === undefined || groupId === '' ? all : all.filter((question) => question.groupId === groupId);
  // 15 is the page size when the limit is missing or bad.
  return pageOf(found, limit, page, 15);
};

export const faqResolvers = {
  Query: { faqGroups, faqQuestions },
} satisfies ResolverMap;
