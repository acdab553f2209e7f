/*
 * Tests the notification, FAQ, feedback and legal text repositories against one mock backend.
 * Reads are checked through the decoded responses and the variables sent; writes are checked by
 * looking into the backend's own data slices, which shows that the values really arrived. The
 * environment is rebuilt for each test, so a cleared flag or a changed control has no effect on
 * the others.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { notificationsSlice } from '../../../mock-backend/seed/notifications';
import { feedbackSlice } from '../../../mock-backend/seed/other';
import { PRIVACY_POLICY_CONTROL } from '../../../mock-backend/resolvers/other';
import { captureLogs } from '../../core/utils/logger';
import { UserNotificationActionType } from '../../enums/user-notification-action-type';
import { userNotificationActionCanOpen } from '../../models/notification/user-notification-action-model';
import { FaqRepository } from '../faq/faq-repository';
import { FeedbackRepository } from '../feedback/feedback-repository';
import type { CommerceTestBackend } from '../order/commerce-test-backend';
import { commerceTestBackend } from '../order/commerce-test-backend';
import { OtherRepository } from '../other/other-repository';
import { NotificationRepository } from './notification-repository';

let env: CommerceTestBackend;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  logs = captureLogs();
  env = await commerceTestBackend();
});
afterEach(() => {
  logs.stop();
  env.close();
});

describe('NotificationRepository against the mock backend', () => {
  it('reads the inbox, whose first page clears the unread flag', async () => {
    const repository = new NotificationRepository(env.client, env.isolate);
    // The flag has to be read before the inbox, because fetching the first page clears it; the
    // last check of this test sees the change.
    expect((await repository.userHasUnreadNotifications()).data).toBe(true);
    const page = await repository.userNotifications(1);
    expect(env.variablesOf('userNotifications')).toEqual([{ limit: 10, page: 1 }]);
    expect(page.data).toMatchObject({ hasMorePages: true, total: 0 });
    const types = page.data?.data.map((entry) => entry.action?.type ?? null);
    // `arrayContaining` lets the page hold more than the listed types, so the null of the unknown
    // action doesn't break the match, yet each known type must appear.
    expect(types).toEqual(expect.arrayContaining(Object.values(UserNotificationActionType)));
    // An action type this app doesn't know reads as none, and such an entry can't be opened.
    const unknown = page.data?.data.find((entry) => entry.title === 'Невідома дія');
    // Only the type is dropped; the action keeps its id, so the entry can still be listed.
    expect(unknown?.action).toEqual({ type: null, id: '5' });
    expect(userNotificationActionCanOpen(unknown?.action ?? { type: null, id: null })).toBe(false);
    expect((await repository.userHasUnreadNotifications()).data).toBe(false);
  });

  it('marks a push read and registers the push token', async () => {
    const repository = new NotificationRepository(env.client, env.isolate);
    expect((await repository.pushNotificationRead('77')).data).toBe(true);
    expect((await repository.setUserFcmToken('fcm-token-1')).data).toBe(true);
    const slice = env.backend.db.slice(notificationsSlice);
    // Both records are kept under the user's id: read pushes as a list, the token as a single
    // value.
    expect(slice.pushesRead.get(env.userId)).toEqual(['77']);
    expect(slice.fcmTokens.get(env.userId)).toBe('fcm-token-1');
  });
});

describe('FAQ, feedback and other repositories against the mock backend', () => {
  it('reads the FAQ groups and pages the questions of one group or of all', async () => {
    const repository = new FaqRepository(env.client, env.isolate);
    const groups = await repository.faqGroups();
    expect(groups.data?.length).toBe(5);
    const all = await repository.faqQuestions({ groupId: null, page: 1 });
    expect(all.data).toMatchObject({ perPage: 15, hasMorePages: true, total: 0 });
    // The id comes from the groups just read. That group has 6 questions, fewer than the 15 of a
    // page, so they all fit on the first one.
    const first = await repository.faqQuestions({ groupId: groups.data?.[0]?.id ?? '', page: 1 });
    expect(first.data?.data.length).toBe(6);
    // Both calls are recorded in order, and "all groups" is sent as an explicit null.
    expect(env.variablesOf('faqQuestions')).toEqual([
      { groupId: null, limit: 15, page: 1 },
      { groupId: '1', limit: 15, page: 1 },
    ]);
  });

  it('records messages, call-backs and bug reports', async () => {
    // These two repositories take only the client, with no isolate.
    const feedback = new FeedbackRepository(env.client);
    const other = new OtherRepository(env.client);
    expect((await feedback.contact({ email: 'olena@example.com', message: 'Привіт' })).data).toBe(true);
    expect((await feedback.callback('+380671234567')).data).toBe(true);
    // This number isn't in the stored form, so the server refuses it and the list of call-backs
    // below holds only the first one.
    expect((await feedback.callback('067 123')).isSuccess).toBe(false);
    expect((await other.reportBug('Кнопка не працює')).data).toBe(true);
    const recorded = env.backend.db.slice(feedbackSlice);
    expect(recorded.contacts).toEqual([{ userId: env.userId, email: 'olena@example.com', message: 'Привіт' }]);
    expect(recorded.callbacks.map((request) => request.phone)).toEqual(['+380671234567']);
    expect(recorded.bugs.map((report) => report.message)).toEqual(['Кнопка не працює']);
  });

  it('reads the legal texts, and a missing one as a success without text', async () => {
    const other = new OtherRepository(env.client);
    expect((await other.rulesOfUse()).data).toContain('<h2>');
    // Setting the control to null makes the backend answer without a text, as if none had been
    // written.
    env.backend.db.controls.set(PRIVACY_POLICY_CONTROL, null);
    const missing = await other.privacyPolicy();
    // A failure would give false here, so null proves a success that has no text.
    expect(missing.isSuccess && missing.data).toBeNull();
  });
});
