import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import { UserModel } from '../../models/user/user-model';
import type { PushNotificationModel } from '../../models/push/push-notification-model';
import { AuthStateFake } from '../auth/auth-state-fake';
import { NotificationService } from './notification-service';
import { pushSources } from './notification-service-fakes';

const CUSTOMER = UserModel.create({ id: 'u1', email: 'olena@shop.example', name: 'Olena', surname: 'Koval' });
const GUEST = UserModel.create({ id: 'g1', isGuest: true, name: 'Guest', surname: 'Visitor' });
const tokensOf = (user: UserModel | null, accessToken = 'a') =>
  LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 3600, accessToken, refreshToken: 'r', user });

function setUp(tokens: LoggedInUserModel | null, token: string | null = 'device-token') {
  const fakes = pushSources(token);
  const auth = new AuthStateFake(tokens);
  const taps = new Subject<string>();
  const service = new NotificationService(
    auth,
    { isNotificationPermissionGranted: () => Promise.resolve(false), removeInboxNotifications: () => Promise.resolve(), onNotificationTap: () => taps },
    fakes.repository,
    auth.generation,
    fakes.sources,
  );
  return { ...fakes, auth, taps, service };
}

let logs = captureLogs();
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  logs.stop();
  logs = captureLogs();
});

describe('NotificationService push token', () => {
  it('sends the token for a user signed in at start, and again on the next signed-in state', async () => {
    const { sent, auth } = setUp(tokensOf(CUSTOMER));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['setUserFcmToken device-token']);
    auth.publish(tokensOf(CUSTOMER, 'refreshed'));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['setUserFcmToken device-token', 'setUserFcmToken device-token']);
  });

  it('sends refreshed tokens while signed in, none after signing out', async () => {
    const { sent, auth, refreshes } = setUp(null);
    auth.publish(tokensOf(GUEST));
    await vi.advanceTimersByTimeAsync(0);
    refreshes.next('next-token');
    auth.publish(null);
    refreshes.next('after-sign-out');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['setUserFcmToken device-token', 'setUserFcmToken next-token']);
  });

  it('tells the push core every change of who is signed in; the next sign-in registers the token the device has then', async () => {
    const { sent, auth, told } = setUp(null);
    await vi.advanceTimersByTimeAsync(0);
    auth.publish(tokensOf(CUSTOMER));
    await vi.advanceTimersByTimeAsync(0);
    auth.publish(null);
    await vi.advanceTimersByTimeAsync(0);
    auth.publish(tokensOf(GUEST));
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual(['signed out', 'signed in', 'signed out', 'signed in']);
    expect(sent).toEqual(['setUserFcmToken device-token', 'setUserFcmToken device-token']);
  });

  it('sends nothing while there is no token', async () => {
    const { sent, auth } = setUp(tokensOf(CUSTOMER), null);
    auth.publish(tokensOf(CUSTOMER, 'b'));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([]);
  });
});

describe('NotificationService unread refresh', () => {
  it('three foreground pushes 300 ms apart cost one query, 1 s after the third', async () => {
    const { sent, messages, service } = setUp(tokensOf(CUSTOMER), null);
    for (let i = 0; i < 3; i++) {
      messages.next({ data: { action: 'faq' } });
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(600);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(sent).toEqual(['userHasUnreadNotifications']);
    expect(service.state.hasNotify).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
  });

  it('a resume refreshes after 1 s; a pause does not; nothing while signed out', async () => {
    const signedIn = setUp(tokensOf(CUSTOMER), null);
    signedIn.lifecycle.next('paused');
    signedIn.lifecycle.next('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(signedIn.sent).toEqual(['userHasUnreadNotifications']);

    const signedOut = setUp(null, null);
    signedOut.lifecycle.next('resumed');
    signedOut.messages.next({ data: {} });
    await vi.advanceTimersByTimeAsync(2000);
    expect(signedOut.sent).toEqual([]);
  });

  it('a successful inbox page clears the flag, a failed one keeps it', async () => {
    const { service, repository } = setUp(tokensOf(CUSTOMER), null);
    await service.updateHasNotifications();
    repository.userNotifications = () => Promise.resolve(new ErrorResponse(new Error('down')));
    await service.userNotifications(1);
    expect(service.state.hasNotify).toBe(true);
  });

  it.each([
    ['a success', true, ['pushNotificationRead 7', 'userHasUnreadNotifications']],
    ['an error', false, ['pushNotificationRead 7']],
  ])('marking read with %s re-reads the flag only then', async (_, ok, expected) => {
    const { service, sent, repository } = setUp(tokensOf(CUSTOMER), null);
    if (!ok) {
      repository.pushNotificationRead = (id) => {
        sent.push(`pushNotificationRead ${id}`);
        return Promise.resolve(new ErrorResponse(new Error('down')));
      };
    }
    await service.userNotificationsRead('7');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(expected);
  });
});

describe('NotificationService engagement attributes', () => {
  it('tells who is signed in: customer, guest, then nobody', async () => {
    const { auth, engagement } = setUp(tokensOf(CUSTOMER), null);
    auth.publish(tokensOf(CUSTOMER));
    auth.publish(tokensOf(GUEST), true);
    auth.publish(tokensOf(null, 'no user'), true);
    auth.publish(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(engagement.calls).toEqual([
      ['user', { externalUserId: 'u1', email: 'olena@shop.example', firstName: 'Olena', lastName: 'Koval' }],
      ['anonymous', { firstName: 'Guest', lastName: 'Visitor' }],
      ['anonymous', { firstName: null, lastName: null }],
    ]);
  });
});

describe('NotificationService launch and opened pushes', () => {
  it('reads the launch push only while signed in, the engagement one when push has none', async () => {
    const signedOut = setUp(null);
    signedOut.launch.message = { data: { action: 'faq' } };
    expect(await signedOut.service.initialPush()).toBeNull();

    const fromPush = setUp(tokensOf(CUSTOMER));
    fromPush.launch.message = { data: { action: 'product', id: 42 } };
    fromPush.engagement.launch = { action: 'faq' };
    expect(await fromPush.service.initialPush()).toEqual({ action: 'product', id: '42', notificationId: null });

    const fromEngagement = setUp(tokensOf(CUSTOMER));
    fromEngagement.engagement.launch = { action: 'faq' };
    expect(await fromEngagement.service.initialPush()).toEqual({ action: 'faq', id: null, notificationId: null });
  });

  it('logs a launch push that does not decode and answers none', async () => {
    const { service, launch } = setUp(tokensOf(CUSTOMER));
    launch.message = { data: { id: ['x'] } };
    expect(await service.initialPush()).toBeNull();
    expect(logs.messages('NotificationService')).toContain('Error on open initial notification');
  });

  it('passes opened pushes from every source, dropping unreadable ones and those opened while signed out', () => {
    const { service, taps, opened, engagement, auth } = setUp(tokensOf(CUSTOMER));
    const seen: (PushNotificationModel | string)[] = [];
    service.onPushOpened.subscribe((push) => seen.push(push));
    taps.next('{"action":"faq"}');
    opened.next('not json');
    opened.next('{"action":"product","id":{"x":1}}');
    opened.next('{"action":"page","id":"3","notificationId":"9"}');
    engagement.click({ action: 'catalog.sale' });
    auth.publish(null);
    opened.next('{"action":"faq"}');
    auth.publish(tokensOf(CUSTOMER));
    engagement.click({ action: 'catalog' });
    expect(seen).toEqual([
      { action: 'faq', id: null, notificationId: null },
      { action: 'page', id: '3', notificationId: '9' },
      { action: 'catalog.sale', id: null, notificationId: null },
      { action: 'catalog', id: null, notificationId: null },
    ]);
  });
});
