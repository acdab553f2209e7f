/*
 * Exercises browser notifications with a service worker registration whose answers the test holds
 * back and releases one by one. `settled` is awaited between releases, before the recorded calls
 * are compared, which makes the order of shows and reads visible. One test starts a show, a group
 * cancel and a second show together; the other starts a cancel behind a show that is made to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeldCalls, settled } from '../../core-provider/held-calls';
import { LocalNotificationsWeb } from './local-notifications-web';
import type { LocalNotification } from './local-notifications-port';

type Shown = { title: string; data: unknown; close(): void };

/** A registration whose shows and reads answer only when the test says so. */
function heldRegistration() {
  const shows = new HeldCalls<string, void>();
  const reads = new HeldCalls<null, Shown[]>();
  const registration = {
    // Records the title alone, which is why the expectations below compare `shows.args` with plain
    // strings such as 'n1'.
    showNotification: (title: string) => shows.fn(title),
    getNotifications: () => reads.fn(null),
  } as unknown as ServiceWorkerRegistration;
  return { shows, reads, notifications: new LocalNotificationsWeb('/icons/', () => Promise.resolve(registration)) };
}

const note = (id: number, group?: string): LocalNotification => ({
  id,
  title: `n${id}`,
  body: '',
  payload: null,
  channelId: 'c',
  smallIcon: 'icon',
  autoCancel: true,
  ongoing: false,
  silent: false,
  ...(group !== undefined ? { group } : {}),
});

const shown = (title: string, data: unknown) => ({ title, data, close: vi.fn() });

describe('notifications shown in a browser', () => {
  // `show` returns early unless the permission is granted, so without this stub no title would be
  // recorded.
  beforeEach(() => vi.stubGlobal('Notification', { permission: 'granted' }));
  afterEach(() => vi.unstubAllGlobals());

  it('read the shown list only once the show in flight has settled, and show the next one after the read', async () => {
    const { shows, reads, notifications } = heldRegistration();
    // Started without awaiting: this promise settles only after `shows.call(0)` is answered
    // further down, so awaiting it here would hang.
    const first = notifications.show(note(1, 'inbox'));
    const cancelled = notifications.cancelGroup('inbox');
    const second = notifications.show(note(2));
    await settled();
    expect(shows.args).toEqual(['n1']);
    expect(reads.calls).toHaveLength(0);

    shows.call(0).answer();
    await first;
    await settled();
    expect(reads.calls).toHaveLength(1);
    expect(shows.args).toEqual(['n1']);

    const inbox = shown('n1', { kind: 'local', group: 'inbox' });
    // Carries no group in its data, so the group cancel must leave it open.
    const other = shown('x', { kind: 'push', data: {} });
    reads.call(0).answer([inbox, other]);
    await cancelled;
    expect(inbox.close).toHaveBeenCalledOnce();
    expect(other.close).not.toHaveBeenCalled();
    await settled();
    expect(shows.args).toEqual(['n1', 'n2']);
    shows.call(1).answer();
    await second;
  });

  it('go on after a show that failed', async () => {
    const { shows, reads, notifications } = heldRegistration();
    const failed = notifications.show(note(1));
    const cancelled = notifications.cancelAll();
    await settled();
    shows.call(0).fail(new Error('refused'));
    // The caller of the failed show must still see its error, while the cancel behind it is
    // expected to carry on.
    await expect(failed).rejects.toThrow('refused');
    await settled();
    // Null data is enough here, since `cancelAll` is expected to close whatever is listed.
    const left = shown('y', null);
    reads.call(0).answer([left]);
    await cancelled;
    expect(left.close).toHaveBeenCalledOnce();
  });
});
