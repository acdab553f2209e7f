/*
 * Checks the native notification adapter against small plugin objects that hold just the calls a
 * test needs and record what they receive. The group tests feed in a delivered list and compare
 * the ids that reach removal; the show test captures the schedule options and inspects the one
 * notification in them. No device is involved, so the tests pin down what is passed to the plugin,
 * not what Android then does with it.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveredNotificationSchema, DeliveredNotifications, ScheduleOptions } from '@capacitor/local-notifications';
import { LocalNotificationsNative } from './local-notifications-native';

/**
 * Without a group the key is absent altogether: `shown(2)` gives `{ id: 2, title: 'n2', body: ''
 * }`.
 */
const shown = (id: number, group?: string): DeliveredNotificationSchema => ({ id, title: `n${id}`, body: '', ...(group !== undefined ? { group } : {}) });

function pluginWith(delivered: DeliveredNotificationSchema[]) {
  // One inner array per removal call: `[[1, 4]]` means a single call with both ids, and `[]` means
  // the plugin was not asked to remove anything.
  const removed: number[][] = [];
  const plugin = {
    getDeliveredNotifications: () => Promise.resolve({ notifications: delivered }),
    removeDeliveredNotifications: (what: DeliveredNotifications) => Promise.resolve(void removed.push(what.notifications.map((n) => n.id))),
  } as unknown as ConstructorParameters<typeof LocalNotificationsNative>[0];
  return { plugin, removed };
}

describe('LocalNotificationsNative.cancelGroup', () => {
  it.each([
    ['only the shown ones of the group', [shown(1, 'inbox'), shown(2), shown(3, 'other'), shown(4, 'inbox')], [[1, 4]]],
    ['nothing when none of the group is shown', [shown(2), shown(3, 'other')], []],
  ])('removes %s', async (_, delivered, expected) => {
    const { plugin, removed } = pluginWith(delivered);
    await new LocalNotificationsNative(plugin).cancelGroup('inbox');
    expect(removed).toEqual(expected);
  });
});

describe('LocalNotificationsNative.show', () => {
  it('shows at once without asking for exact alarms', async () => {
    const scheduled: ScheduleOptions[] = [];
    const plugin = {
      schedule: (options: ScheduleOptions) => Promise.resolve(void scheduled.push(options)),
    } as unknown as ConstructorParameters<typeof LocalNotificationsNative>[0];
    await new LocalNotificationsNative(plugin).show({
      id: 7, title: 't', body: 'b', payload: '{}', channelId: 'c', smallIcon: 'i', autoCancel: true, ongoing: false, silent: false,
    });
    // The plugin asks for exact alarms (opening the system's settings) for every notification
    // unless told otherwise; the app never schedules one for later.
    expect(scheduled).toHaveLength(1);
    expect(scheduled[0]?.notifications[0]).toMatchObject({ id: 7, isExactNotification: false });
    expect(scheduled[0]?.notifications[0]?.schedule).toBeUndefined();
  });
});
