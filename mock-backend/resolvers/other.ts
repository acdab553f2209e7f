/*
 * Serves two legal texts and collects bug reports. Each text comes from the seed until a control
 * with its key is set, and from then on the control decides the answer.
 */
import type { MockDb } from '../state';
import type { Resolver, ResolverMap } from '../resolver-map';
import { PRIVACY_POLICY_HTML, RULES_OF_USE_HTML, feedbackSlice } from '../seed/other';
import { sessionOf } from '../tokens';
import { validationError } from './commerce-helpers';

/** `POST /__control/set {"key": "other.privacyPolicy", "value": null}` (or "other.rulesOfUse"):
 * the text that query answers from then on; null answers null. */
export const PRIVACY_POLICY_CONTROL = 'other.privacyPolicy';
export const RULES_OF_USE_CONTROL = 'other.rulesOfUse';

function textOf(db: MockDb, key: string, seeded: string): string | null {
  // Presence is tested with has, because a control set to null must answer null, and reading the
  // value alone could not tell that from a control not set.
  if (!db.controls.has(key)) return seeded;
  const value = db.controls.get(key);
  // Any value that is not a string, such as a number, also answers null.
  return typeof value === 'string' ? value : null;
}

const privacyPolicy: Resolver<Record<string, never>, unknown, string | null> = (_parent, _args, { db }) => textOf(db, PRIVACY_POLICY_CONTROL, PRIVACY_POLICY_HTML);
const rulesOfUse: Resolver<Record<string, never>, unknown, string | null> = (_parent, _args, { db }) => textOf(db, RULES_OF_USE_CONTROL, RULES_OF_USE_HTML);

const reportBug: Resolver<{ readonly message: string }, unknown, boolean> = (_parent, { message }, context) => {
  if (message.trim() === '') throw validationError('message', 'The message is required.');
  // A report needs no session; without one it is stored with a null user id.
  context.db.slice(feedbackSlice).bugs.push({ userId: sessionOf(context)?.userId ?? null, message });
  return true;
};

export const otherResolvers = {
  Query: { privacyPolicy, rulesOfUse },
  Mutation: { reportBug },
} satisfies ResolverMap;
