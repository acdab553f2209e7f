/*
 * Drives NotificationCore and a real LocalNotificationCore together over fake push and local
 * notification ports. Tests feed events in through the push fake (receive, open, refreshToken) and
 * read the outcome from the notifications the local fake shows, from collected stream values or
 * from the captured log. Much of the work runs in promises that no caller holds, so a test has to
 * let a tick pass before it looks. The groups cover the signed-in gate and its ordering,
 * foreground pushes, the token stream, and opened and launch pushes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalNotificationsFake } from '../../platform/local-notifications/local-notifications-fake';
import { PushFake } from '../../platform/push/push-fake';
import type { PushMessage } from '../../platform/push/push-port';
import { captureLogs } from '../utils/logger';
import { LocalNotificationCore } from './local-notification-core';
import { NotificationCore } from './notification-core';

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so chains started by an event without an await have settled by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const TOKEN = 'fcm-token-0123456789abcdef';
const NEXT_TOKEN = 'fcm-token-fedcba9876543210';

/**
 * Capture starts at load and is renewed after each test, so log assertions see only the entries of
 * their own test.
 */
let logs = captureLogs();
afterEach(() => {
  logs.stop();
  logs = captureLogs();
});

/**
 * Signs in by default because a signed-out core drops foreground pushes. With signedIn false the
 * last call changes nothing, since the core already starts signed out.
 */
async function makeCore(push = new PushFake(TOKEN), local = new LocalNotificationsFake(), signedIn = true) {
  const localCore = await new LocalNotificationCore('Tarvelo', local).initialize();
  const core = await new NotificationCore(push, localCore).initialize();
  await core.setSignedIn(signedIn);
  return { core, push, local, localCore };
}

/**
 * Returns the live array: values emitted later still appear in it. The subscription is not ended,
 * so the stream keeps counting it as a listener.
 */
function collect<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('NotificationCore while nobody is signed in', () => {
  it('shows no foreground push until someone signs in', async () => {
    const { core, local, push } = await makeCore(new PushFake(TOKEN), new LocalNotificationsFake(), false);
    push.receive({ data: { action: 'faq' }, notification: { title: 'Sale', body: 'Today only' } });
    await tick();
    expect(local.shown).toEqual([]);
    expect(logs.messages('NotificationCore')).toContain('Push not shown: signed out');
    await core.setSignedIn(true);
    push.receive({ data: { action: 'faq' }, notification: { title: 'Sale', body: 'Today only' } });
    await tick();
    expect(local.shown).toHaveLength(1);
  });

  it('tells the port of changes only: a start signed out deletes nothing, a sign-out deletes the token', async () => {
    const { core, push } = await makeCore(new PushFake(TOKEN), new LocalNotificationsFake(), false);
    // Equal to the initial state, so sessionChanged() is not called. Of the next three calls
    // (true, true, false) the middle one is skipped as well, which leaves [true, false].
    await core.setSignedIn(false);
    expect([push.sessions, push.deletedTokens]).toEqual([[], 0]);
    await core.setSignedIn(true);
    await core.setSignedIn(true);
    await core.setSignedIn(false);
    expect([push.sessions, push.deletedTokens, push.token]).toEqual([[true, false], 1, null]);
  });

  it('after a sign-out answers no token until the old one is deleted', async () => {
    const { core, push } = await makeCore();
    let finish: () => void = () => {};
    // Stands in for a slow token deletion. The argument of resolve() is evaluated first, so the
    // new token is in place before the session promise settles and getToken() goes on to read it.
    push.sessionChanged = () => new Promise<void>((resolve) => (finish = () => resolve(void (push.token = NEXT_TOKEN))));
    void core.setSignedIn(false);
    const answers: (string | null)[] = [];
    void core.getToken().then((token) => answers.push(token));
    // Also needed for finish: setSignedIn() calls the port from a then(), so until this tick
    // finish is still the empty function.
    await tick();
    expect(answers).toEqual([]);
    finish();
    await tick();
    expect(answers).toEqual([NEXT_TOKEN]);
  });

  it('runs the changes one after another', async () => {
    const { core, push } = await makeCore();
    const order: string[] = [];
    let finish: () => void = () => {};
    // Sign-out hangs until finish() is called while sign-in ends at once, so an overlapping run
    // would put "start true" ahead of "end false".
    push.sessionChanged = (signedIn) => {
      order.push(`start ${signedIn}`);
      return signedIn ? Promise.resolve(void order.push('end true')) : new Promise<void>((resolve) => (finish = () => resolve(void order.push('end false'))));
    };
    const out = core.setSignedIn(false);
    const back = core.setSignedIn(true);
    await tick();
    // Both changes were requested before the tick, yet the second waits in the session chain
    // behind the first.
    expect(order).toEqual(['start false']);
    finish();
    await Promise.all([out, back]);
    expect(order).toEqual(['start false', 'end false', 'start true', 'end true']);
  });
});

describe('NotificationCore', () => {
  it('starts without waiting for the permission answer, and asks once', async () => {
    const push = new PushFake(TOKEN, null, null);
    const { core } = await makeCore(push);
    // makeCore() has initialized the core once already; this second call finds the opened-push
    // handler registered and skips the permission request.
    await core.initialize();
    expect(push.permissionRequests).toBe(1);

    push.answerPermission('denied');
    await tick();
    expect(logs.messages('NotificationCore')).toContain('Push permission: denied');
  });

  it.each<[string, PushMessage, { title: string; body: string }]>([
    ['with a notification part', { data: { action: 'product', id: '12' }, notification: { title: 'Sale', body: 'Today only' } }, { title: 'Sale', body: 'Today only' }],
    ['with only a data map', { data: { action: 'product', id: '12' } }, { title: '', body: '' }],
    ['with a notification part lacking texts', { data: { action: 'product', id: '12' }, notification: {} }, { title: '', body: '' }],
  ])('shows a foreground push %s once, with its data map as the payload', async (_, message, texts) => {
    const { push, local } = await makeCore();
    push.receive(message);
    await tick();
    // Matches only texts and payload, because the id comes from a counter with a random start.
    // Missing texts become empty strings.
    expect(local.shown).toEqual([expect.objectContaining({ ...texts, payload: '{"action":"product","id":"12"}' })]);
  });

  it('gives two equal foreground pushes two notifications', async () => {
    const { push, local } = await makeCore();
    push.receive({ data: { id: '1' } });
    push.receive({ data: { id: '1' } });
    await tick();
    expect(local.shown).toHaveLength(2);
    // Ids come from a counter that moves on with each push, not from its content; a shared id
    // could make the second notification replace the first.
    expect(local.shown[0]!.id).not.toBe(local.shown[1]!.id);
  });

  it("clearing the inbox's notifications takes those that stand for an inbox entry and leaves the rest", async () => {
    const { push, local, localCore } = await makeCore();
    push.receive({ data: { action: 'product', id: '12', notificationId: '7' } });
    // The string "7" and the number 8 both put their notification in the inbox group, as the test
    // is for a notificationId that is not null. The third push has none and stays outside.
    push.receive({ data: { action: 'catalog.sale', notificationId: 8 } });
    push.receive({ data: { action: 'catalog.sale' } });
    await tick();
    await localCore.removeInboxNotifications();
    expect(local.shown.map((shown) => shown.payload)).toEqual(['{"action":"catalog.sale"}']);
    expect(local.cancelAllCalls).toBe(0);
  });

  it('logs a notification that cannot be shown instead of failing', async () => {
    const local = new LocalNotificationsFake();
    // Nobody awaits the showing of a foreground push, so this rejection has to be caught and
    // logged inside the core.
    local.show = () => Promise.reject(new Error('blocked'));
    const { push } = await makeCore(new PushFake(TOKEN), local);
    push.receive({ data: {} });
    await tick();
    expect(logs.messages('NotificationCore')).toContain('Error on show notification');
  });

  describe('onFCMToken', () => {
    it('starts afresh with the current token for every subscriber, then follows refreshes', async () => {
      const { core, push } = await makeCore();
      const early = collect(core.onFCMToken());
      // Lets the first read deliver TOKEN. A refresh before this tick would make the stream
      // discard that read, and early would hold NEXT_TOKEN alone.
      await tick();
      push.refreshToken(NEXT_TOKEN);
      const late = collect(core.onFCMToken());
      await tick();
      expect(early).toEqual([TOKEN, NEXT_TOKEN]);
      expect(late).toEqual([NEXT_TOKEN]);
    });

    it('emits nothing without a token until one arrives through a refresh', async () => {
      const { core, push } = await makeCore(new PushFake(null));
      const seen = collect(core.onFCMToken());
      await tick();
      expect(seen).toEqual([]);
      push.refreshToken(TOKEN);
      // No tick is needed: a refresh reaches subscribers synchronously, unlike the first token,
      // which comes through a promise.
      expect(seen).toEqual([TOKEN]);
    });

    it('does not emit an older token after a refresh that came while it was being read', async () => {
      const push = new PushFake(TOKEN);
      const { core } = await makeCore(push);
      const seen = collect(core.onFCMToken());
      // Lands while getToken() is still pending. The refresh marks the stream as refreshed, so the
      // late answer is discarded and the list has one entry, not two.
      push.refreshToken(NEXT_TOKEN);
      await tick();
      expect(seen).toEqual([NEXT_TOKEN]);
    });

    it('never writes a token into the log', async () => {
      const push = new PushFake(TOKEN);
      push.getToken = () => Promise.reject(new Error('offline'));
      const { core } = await makeCore(push);
      const seen = collect(core.onFCMToken());
      push.refreshToken(NEXT_TOKEN);
      await tick();
      expect(seen).toEqual([NEXT_TOKEN]);
      expect(await core.getToken()).toBeNull();
      // Joins message and error, as a token could leak through either. The refresh itself is
      // logged with its first four characters, as "fcm-***".
      const text = logs.entries.map((e) => `${e.message} ${String(e.error)}`).join('\n');
      expect(text).toContain('Error on get token');
      expect(text).not.toContain(NEXT_TOKEN);
    });
  });

  describe('opened and launch pushes', () => {
    it('publishes the JSON text of an opened push to every listener', async () => {
      const { core, push } = await makeCore();
      const first = collect(core.onMessageOpened);
      const second = collect(core.onMessageOpened);
      push.open({ data: { action: 'faq', notificationId: '3' } });
      expect(first).toEqual(['{"action":"faq","notificationId":"3"}']);
      expect(second).toEqual(first);
      // The push went to listeners, so it was not held as the launch push too.
      expect(await core.initialMessage()).toBeNull();
    });

    it('keeps an opened push that arrives before anyone listens as the launch push, once', async () => {
      const { core, push } = await makeCore();
      push.open({ data: { action: 'catalog' } });
      const later = collect(core.onMessageOpened);
      // The stream does not replay: a push opened with no listener is handed over through
      // initialMessage() alone, as the message object and not as JSON text.
      expect(later).toEqual([]);
      expect(await core.initialMessage()).toEqual({ data: { action: 'catalog' } });
      expect(await core.initialMessage()).toBeNull();
    });

    // Sources are tried in order, platform first and local tap last. "[1,2]" parses but is an
    // array, and "not json" fails to parse; both give null.
    it.each<[string, PushMessage | null, string | null, PushMessage | null]>([
      ['the platform launch push first', { data: { action: 'faq' } }, '{"action":"page"}', { data: { action: 'faq' } }],
      ['else the data map of a tapped local notification', null, '{"action":"page","id":"4"}', { data: { action: 'page', id: '4' } }],
      ['nothing for a payload that is no JSON object', null, '[1,2]', null],
      ['nothing for a payload that is no JSON', null, 'not json', null],
      ['nothing without either', null, null, null],
    ])('answers %s', async (_, launch, tapPayload, expected) => {
      const local = new LocalNotificationsFake();
      const { core, localCore } = await makeCore(new PushFake(TOKEN, launch), local);
      if (tapPayload !== null) {
        await localCore.showNotification({ id: 1, title: '', body: '', payload: tapPayload });
        // Nothing subscribes to onNotificationTap() here, so the local core holds the payload for
        // initialMessage() to take.
        local.tap(1);
      }
      expect(await core.initialMessage()).toEqual(expected);
    });
  });
});
