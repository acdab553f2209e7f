/*
 * Serves the caller's inbox and records what has been read, along with push marks and device
 * tokens. Reading the inbox is not a pure query: it changes the read flags that
 * userHasUnreadNotifications looks at. Pushes are tracked apart from the inbox, as a list of ids
 * per user.
 */
import type { Resolver, ResolverMap } from '../resolver-map';
import { inboxOf, notificationsSlice } from '../seed/notifications';
import type { MockNotification } from '../seed/notifications';
import { dateTimeText } from '../seed/wire-dates';
import { callerOf, pageOf, validationError } from './commerce-helpers';
import type { WirePage } from './commerce-helpers';

type WireNotification = Omit<MockNotification, 'createdAt' | 'read'> & { readonly createdAt: string };

const userHasUnreadNotifications: Resolver<Record<string, never>, unknown, boolean> = (_parent, _args, context) => {
  const session = callerOf(context);
  return inboxOf(context.db, session.userId, session.isGuest).some((entry) => !entry.read);
};

/** Reading a page marks its entries read. */
const userNotifications: Resolver<{ readonly limit?: number | null; readonly page?: number | null }, unknown, WirePage<WireNotification>> = (
  _parent,
  { limit, page },
  context,
) => {
  const session = callerOf(context);
  const found = pageOf(inboxOf(context.db, session.userId, session.isGuest), limit, page);
  // Marking comes after paging, so only the entries handed out are touched: with 12 unread and a
  // limit of 10, the first page leaves 2 unread. The flag itself is dropped from the answer.
  for (const entry of found.data) entry.read = true;
  return { ...found, data: found.data.map(({ read: _read, createdAt, ...entry }) => ({ ...entry, createdAt: dateTimeText(createdAt) })) };
};

const pushNotificationRead: Resolver<{ readonly id: string }, unknown, boolean> = (_parent, { id }, context) => {
  const session = callerOf(context);
  const marks = context.db.slice(notificationsSlice).pushesRead;
  const read = marks.get(session.userId) ?? [];
  // Reporting the same push twice adds nothing and still answers true. The id is not compared with
  // the inbox.
  if (!read.includes(id)) read.push(id);
  marks.set(session.userId, read);
  return true;
};

const setUserFcmToken: Resolver<{ readonly fcmToken: string }, unknown, boolean> = (_parent, { fcmToken }, context) => {
  const session = callerOf(context);
  if (fcmToken.trim() === '') throw validationError('fcmToken', 'The token is required.');
  // One token is kept per user, so a new one replaces the last.
  context.db.slice(notificationsSlice).fcmTokens.set(session.userId, fcmToken);
  return true;
};

export const notificationResolvers = {
  Query: { userHasUnreadNotifications, userNotifications },
  Mutation: { pushNotificationRead, setUserFcmToken },
} satisfies ResolverMap;
