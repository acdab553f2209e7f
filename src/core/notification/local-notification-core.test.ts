/*
 * Drives the notification core against a fake plugin that records channels and shown notifications
 * and can simulate a tap. Showing a notification first makes sure the channel exists. A tap's
 * payload travels to `onNotificationTap` subscribers in a later turn, or waits for
 * `takeLaunchPayload` when nobody is subscribed. The permission cases check that every platform
 * answer, a failure included, ends as a plain boolean.
 */
import { describe, expect, it } from 'vitest';
import { LocalNotificationsFake } from '../../platform/local-notifications/local-notifications-fake';
import { LocalNotificationCore } from './local-notification-core';

/**
 * A zero timeout fires after the pending promise callbacks, which leaves room for a payload
 * published after the tap handler returns.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The plugin can be passed in, so a test can alter the fake before `initialize` runs on it.
 */
async function makeCore(plugin = new LocalNotificationsFake()) {
  const core = await new LocalNotificationCore('Tarvelo Shop', plugin).initialize();
  return { core, plugin };
}

describe('LocalNotificationCore', () => {
  it('shows notifications on the one channel named after the app, creating it once', async () => {
    const { core, plugin } = await makeCore();
    await core.showNotification({ id: 1, title: 'Order', body: 'Shipped', payload: '{"id":"5"}' });
    await core.showNotification({ id: 2, title: '', body: '', payload: '{}' });

    // The arrays must match in length, so one entry after two notifications proves the channel was
    // not created again.
    expect(plugin.channels).toEqual([
      expect.objectContaining({ id: 'tarvelo_channel_id', name: 'Tarvelo Shop', importance: 'max', sound: true, vibration: true, lights: false }),
    ]);
    expect(plugin.shown).toEqual([
      expect.objectContaining({ id: 1, title: 'Order', body: 'Shipped', payload: '{"id":"5"}', channelId: 'tarvelo_channel_id', smallIcon: 'ic_firebase_notification', autoCancel: true }),
      expect.objectContaining({ id: 2 }),
    ]);
  });

  it('tries the channel again on the next notification when creating it failed', async () => {
    const plugin = new LocalNotificationsFake();
    let failures = 1;
    // Bound to the plugin, because the original method is later called on its own and would
    // otherwise lose `this`.
    const create = plugin.createChannel.bind(plugin);
    // The first call reads 1 and rejects, leaving 0; the second reads 0 and reaches the real
    // method.
    plugin.createChannel = (channel) => (failures-- > 0 ? Promise.reject(new Error('no channel')) : create(channel));
    const { core } = await makeCore(plugin);

    // The channel failure reaches the caller and that notification is not shown, which is why only
    // id 2 is recorded below.
    await expect(core.showNotification({ id: 1, title: 'a', body: 'b', payload: '{}' })).rejects.toThrow('no channel');
    await core.showNotification({ id: 2, title: 'a', body: 'b', payload: '{}' });
    expect(plugin.shown.map((n) => n.id)).toEqual([2]);
  });

  it('publishes the payload of a tapped notification once, after the tap handler ends', async () => {
    const { core, plugin } = await makeCore();
    const taps: string[] = [];
    core.onNotificationTap().subscribe((payload) => taps.push(payload));
    await core.showNotification({ id: 7, title: 't', body: 'b', payload: '{"action":"faq"}' });
    // Goes straight to the plugin, copying the first notification with a null payload. Its tap
    // must publish nothing.
    await plugin.show({ ...plugin.shown[0]!, id: 8, payload: null });

    plugin.tap(7);
    plugin.tap(8);
    // Still empty right after both taps, as delivery does not happen inside the tap call.
    expect(taps).toEqual([]);
    await tick();
    expect(taps).toEqual(['{"action":"faq"}']);
  });

  it('keeps a tap that comes before anyone listens for the launch push, once', async () => {
    const { core, plugin } = await makeCore();
    await core.showNotification({ id: 1, title: 't', body: 'b', payload: '{"action":"catalog"}' });
    plugin.tap(1);

    // Subscribing after the tap must not replay it. The payload is handed over by the first
    // `takeLaunchPayload`, which also clears it, so the second gives null.
    const later: string[] = [];
    core.onNotificationTap().subscribe((payload) => later.push(payload));
    await tick();
    expect(later).toEqual([]);
    expect(core.takeLaunchPayload()).toBe('{"action":"catalog"}');
    expect(core.takeLaunchPayload()).toBeNull();
  });

  it.each([
    ['enabled', true, true],
    ['disabled', false, false],
    ['unknown to the platform', null, false],
    ['a failing platform', 'throws', false],
  ] as const)('answers the permission of %s as %s', async (_, answer, expected) => {
    const plugin = new LocalNotificationsFake(answer === 'throws' ? null : answer);
    // 'throws' is no answer the fake can give, so the method itself is replaced with one that
    // rejects.
    if (answer === 'throws') plugin.areEnabled = () => Promise.reject(new Error('no answer'));
    const { core } = await makeCore(plugin);
    expect(await core.isNotificationPermissionGranted()).toBe(expected);
  });
});
