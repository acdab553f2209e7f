/*
 * Drives the handler with a hand-made push source and navigator that write each effect to one
 * shared `log`, so a test checks both what happened and in which order. Opened pushes come through
 * a Subject, and the navigator is held back until the test calls `start()`. Opening a push crosses
 * several promises, so the tests wait a `tick` before reading the log. The last test covers
 * `navigatorReady` alone, with a listener set it fires by hand.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SuccessResponse } from '../core/response/app-response';
import { pushNotificationModel, type PushNotificationModel } from '../models/push/push-notification-model';
import type { RouteNavigator } from '../router/app-route';
import { NotificationHandler, navigatorReady } from './notification-handler';

/**
 * A timeout runs after the queued promise callbacks, so the awaits inside the handler have
 * finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `launch` is answered at once; pass `initialPush` instead to decide when the answer comes.
 */
function setUp(launch: PushNotificationModel | null = null, initialPush = () => Promise.resolve(launch)) {
  const log: string[] = [];
  const opened = new Subject<PushNotificationModel>();
  const navigator: RouteNavigator = {
    push: (location) => {
      log.push(`push ${location}`);
      return Promise.resolve(undefined);
    },
    go: (location) => void log.push(`go ${location}`),
    replace: (location) => void log.push(`replace ${location}`),
  };
  let started: (navigator: RouteNavigator) => void = () => undefined;
  // The Promise constructor runs its callback at once, so `started` is already the real resolver
  // when `setUp` returns.
  const ready = new Promise<RouteNavigator>((resolve) => (started = resolve));
  const handler = new NotificationHandler(
    {
      initialPush,
      onPushOpened: opened,
      userNotificationsRead: (id) => {
        log.push(`read ${id}`);
        return Promise.resolve(new SuccessResponse(true));
      },
    },
    () => ready,
    { openExternal: (url) => void log.push(`open ${url}`), startBusinessUrl: () => Promise.resolve(null) },
  );
  return { handler, log, opened, start: () => started(navigator) };
}

describe('NotificationHandler', () => {
  it('routes the launch push once the navigator is ready, then marks it read', async () => {
    const { handler, log, start } = setUp(pushNotificationModel({ action: 'product', id: '42', notificationId: '7' }));
    await handler.start();
    await tick();
    // The launch push has been read but waits for the navigator, so nothing is routed or marked
    // read yet.
    expect(log).toEqual([]);
    start();
    await tick();
    expect(log).toEqual(['push /products/42', 'read 7']);
  });

  // The first two carry a notification id yet log no `read`: a push that opens nothing is not
  // marked read. The last two have no id, so only their opening is logged.
  it.each([
    [pushNotificationModel({ action: 'home', notificationId: '5' }), []],
    [pushNotificationModel({ action: 'url', id: 'javascript:alert(1)', notificationId: '6' }), []],
    [pushNotificationModel({ action: 'catalog.sale' }), ['push /products/top/sale']],
    [pushNotificationModel({ action: 'url', id: 'https://shop.example/a' }), ['open https://shop.example/a']],
  ])('an opened push %j gives %j', async (push, expected) => {
    const { handler, log, opened, start } = setUp();
    start();
    await handler.start();
    opened.next(push);
    await tick();
    expect(log).toEqual(expected);
  });

  it('holds a push opened while the launch push is read, and opens it after the launch push', async () => {
    let answerLaunch: (push: PushNotificationModel | null) => void = () => undefined;
    const { handler, log, opened, start } = setUp(null, () => new Promise((resolve) => (answerLaunch = resolve)));
    start();
    // Not awaited: `start` runs up to its wait for the launch push, so by the next line it is
    // subscribed and `answerLaunch` is set. The `faq` push is then held until the launch push has
    // gone first.
    const started = handler.start();
    opened.next(pushNotificationModel({ action: 'faq' }));
    answerLaunch(pushNotificationModel({ action: 'catalog' }));
    await started;
    await tick();
    expect(log).toEqual(['push /products', 'push /faq']);
  });

  it('stops hearing opened pushes once stopped', async () => {
    const { handler, log, opened, start } = setUp();
    start();
    await handler.start();
    handler.stop();
    opened.next(pushNotificationModel({ action: 'faq' }));
    await tick();
    expect(log).toEqual([]);
  });
});

describe('navigatorReady', () => {
  it('resolves once the navigator has started, without polling', async () => {
    const listeners = new Set<() => void>();
    const navigator = {
      started: false,
      push: () => Promise.resolve(undefined),
      go: () => undefined,
      replace: () => undefined,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    let resolved = false;
    void navigatorReady(navigator).then(() => (resolved = true));
    // Loops over a copy, as a listener may remove itself while it runs. This first call comes with
    // `started` still false, so it must leave the promise pending and the listener in place.
    for (const listener of [...listeners]) listener();
    await tick();
    expect(resolved).toBe(false);
    navigator.started = true;
    for (const listener of [...listeners]) listener();
    await tick();
    expect(resolved).toBe(true);
    // The listener unsubscribed itself when it resolved.
    expect(listeners.size).toBe(0);
  });
});
