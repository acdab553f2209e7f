import { describe, expect, it } from 'vitest';
import type { DeliveredNotificationSchema, DeliveredNotifications } from '@capacitor/local-notifications';
import { LocalNotificationsNative } from './local-notifications-native';

const shown = (id: number, group?: string): DeliveredNotificationSchema => ({ id, title: `n${id}`, body: '', ...(group !== undefined ? { group } : {}) });

function pluginWith(delivered: DeliveredNotificationSchema[]) {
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
