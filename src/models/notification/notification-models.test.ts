/*
 * Feeds plain objects to the inbox and push decoders and checks what comes out, what is written
 * back and which actions can be opened. The cases call the decoders directly and share no state,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodePushNotificationModel } from '../push/push-notification-model';
import { decodeUserNotificationModel, userNotificationModelToJson } from './user-notification-model';
import { decodeUserNotificationActionModel, userNotificationActionCanOpen } from './user-notification-action-model';

describe('inbox models', () => {
  it('reads an entry and writes its action id back as an integer', () => {
    const entry = decodeUserNotificationModel({ title: 'T', createdAt: '2024-05-01 08:00:00', action: { type: 'order', id: 42 } });
    expect(entry.action).toEqual({ type: 'order', id: '42' });
    // The id arrives as the number 42, is held as the text '42' and leaves as a number again; the
    // absent body is written as an explicit null.
    expect(userNotificationModelToJson(entry)).toEqual({ title: 'T', body: null, action: { type: 'order', id: 42 }, createdAt: '2024-05-01 08:00:00' });
  });

  it.each([
    ['without a title', { createdAt: '2024-05-01 08:00:00' }],
    ['without a creation time', { title: 'T' }],
    ['with a fractional action id', { title: 'T', createdAt: '2024-05-01 08:00:00', action: { type: 'order', id: 4.5 } }],
  ])('fails an entry %s', (_case, json) => {
    // The call is wrapped in a function because toThrow has to run it itself to catch the error.
    expect(() => decodeUserNotificationModel(json)).toThrow();
  });

  // An order needs an id while the cart does not. An unknown type such as 'survey' decodes to
  // null, so it can't open even with an id.
  it.each([
    [{ type: 'order', id: 1 }, true],
    [{ type: 'order' }, false],
    [{ type: 'cart' }, true],
    [{ type: 'pushNotification' }, true],
    [{ type: 'survey', id: 1 }, false],
    [{}, false],
  ])('can open %j: %s', (json, canOpen) => {
    expect(userNotificationActionCanOpen(decodeUserNotificationActionModel(json))).toBe(canOpen);
  });
});

describe('PushNotificationModel', () => {
  // Matching is case-sensitive, so 'Catalog' reads as null just like the unknown 'survey'; neither
  // makes the payload fail.
  it.each([
    [{ action: 'catalog.sale' }, 'catalog.sale'],
    [{ action: 'url', id: 'https://example.com' }, 'url'],
    [{ action: 'Catalog' }, null],
    [{ action: 'survey' }, null],
    [{}, null],
  ])('reads the action of %j', (json, action) => {
    expect(decodePushNotificationModel(json).action).toBe(action);
  });

  it('keeps the ids, reads numeric ones as text, and fails on other values', () => {
    expect(decodePushNotificationModel({ action: 'product', id: '12', notificationId: '3' })).toEqual({ action: 'product', id: '12', notificationId: '3' });
    expect(decodePushNotificationModel({ action: 'product', id: 12, notificationId: 3 })).toEqual({ action: 'product', id: '12', notificationId: '3' });
    expect(() => decodePushNotificationModel({ notificationId: ['3'] })).toThrow();
    expect(() => decodePushNotificationModel({ id: true })).toThrow();
  });
});
