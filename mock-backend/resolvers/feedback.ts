/*
 * Checks a contact message or a callback request and appends it to the feedback slice. A failed
 * check throws before anything is stored.
 */
import type { Resolver, ResolverMap } from '../resolver-map';
import { feedbackSlice } from '../seed/other';
import { sessionOf } from '../tokens';
import { validationError } from './commerce-helpers';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+380\d{9}$/;

const contact: Resolver<{ readonly email: string; readonly message: string }, unknown, boolean> = (_parent, { email, message }, context) => {
  if (!EMAIL.test(email)) throw validationError('email', 'The e-mail is not valid.');
  if (message.trim() === '') throw validationError('message', 'The message is required.');
  // No session is required; without one the entry is stored with a null user id.
  context.db.slice(feedbackSlice).contacts.push({ userId: sessionOf(context)?.userId ?? null, email, message });
  return true;
};

const callback: Resolver<{ readonly phone: string }, unknown, boolean> = (_parent, { phone }, context) => {
  if (!PHONE.test(phone)) throw validationError('phone', 'The phone must be +380 and nine digits.');
  context.db.slice(feedbackSlice).callbacks.push({ userId: sessionOf(context)?.userId ?? null, phone });
  return true;
};

export const feedbackResolvers = {
  Mutation: { contact, callback },
} satisfies ResolverMap;
