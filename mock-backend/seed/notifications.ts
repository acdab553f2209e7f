/*
 * Makes a customer's inbox on the first read and hands back the same stored array afterwards. The
 * entries point at the customer's first order, invoice and outlet and at the first catalog
 * product, so building an inbox also makes those lists when they don't exist yet. Read marks of
 * pushes and device tokens lie in the same slice, apart from the inbox.
 */
import { registerSeed } from '../state';
import type { MockDb } from '../state';
import { catalogOf } from './catalog';
import { invoicesOf } from './invoices';
import { ordersOf } from './orders';
import { outletsOf } from './outlets';
import { addDays } from './wire-dates';

/** Each customer's inbox (an entry of every action type), its unread flag, push read marks and
 * the registered push tokens. */
export type MockNotification = {
  readonly title: string;
  readonly body: string | null;
  /**
   * An action may have a type and no id, as the cart entry does; null as a whole means the entry
   * leads nowhere.
   */
  readonly action: { readonly type: string | null; readonly id: number | null } | null;
  readonly createdAt: Date;
  read: boolean;
};

export const notificationsSlice = registerSeed('notifications', () => ({
  byUser: new Map<string, MockNotification[]>(),
  /** Push notification ids marked read, per user. */
  pushesRead: new Map<string, string[]>(),
  /** The last push token each user registered. */
  fcmTokens: new Map<string, string>(),
}));

/** `POST set` key: "empty" gives every inbox made from then on no entries. */
export const INBOX_SEED_CONTROL = 'notifications.inbox';

/**
 * Action ids are numbers while seed ids are strings: "1001" becomes 1001, and an id with any other
 * character, or a missing one, becomes null.
 */
const numeric = (id: string | undefined): number | null => (id !== undefined && /^\d+$/.test(id) ? Number(id) : null);

function seededInbox(db: MockDb, userId: string, isGuest: boolean): MockNotification[] {
  if (isGuest || db.controls.get(INBOX_SEED_CONTROL) === 'empty') return [];
  const now = new Date();
  const at = (daysAgo: number, hour: number) => {
    const date = addDays(now, -daysAgo);
    date.setHours(hour, 15, 0, 0);
    return date;
  };
  // Any of these is undefined when its list is empty, for example with orders seeded empty; the
  // entry then stays, with a blank in its text and a null id.
  const order = ordersOf(db, userId, isGuest)[0];
  const invoice = invoicesOf(db, userId, isGuest)[0];
  const outlet = outletsOf(db, userId, isGuest)[0];
  const product = catalogOf(db).products[0];
  const category = product?.categoryId;
  const entry = (title: string, body: string | null, type: string | null, id: number | null, createdAt: Date, read: boolean): MockNotification => ({
    title,
    body,
    action: type === null && id === null ? null : { type, id },
    createdAt,
    read,
  });
  // Sixteen entries written newest first, since nothing sorts them later; the first two are
  // unread. The closing six run from 14 to 29 days ago.
  return [
    entry('Ваше замовлення прийнято', `Замовлення ${order?.id ?? ''} передано в обробку`, 'order', numeric(order?.id), now, false),
    entry('Кошик чекає', 'Ви забули товари в кошику', 'cart', null, at(1, 12), false),
    entry('Оновлення замовлень', 'Статуси ваших замовлень змінено', 'order', null, at(1, 9), true),
    entry('Новинка в асортименті', product?.name ?? null, 'product', numeric(product?.id), at(2, 10), true),
    entry('Торгова точка готова', 'Точку перевірено, можна замовляти', 'outlet', numeric(outlet?.id), at(3, 9), true),
    entry('Новий рахунок', `Рахунок ${invoice?.number ?? ''}`, 'invoice', numeric(invoice?.id), at(4, 16), true),
    entry('Знижки тижня', 'Акційні товари категорії', 'category', numeric(category), at(6, 11), true),
    entry('Повідомлення', 'Дякуємо, що ви з нами', 'pushNotification', 1, at(8, 14), true),
    entry('Оновлення застосунку', null, null, null, at(10, 8), true),
    entry('Невідома дія', 'Ця версія застосунку не знає такої дії', 'survey', 5, at(12, 8), true),
    ...Array.from({ length: 6 }, (_, index) => entry(`Новини магазину №${index + 1}`, 'Читайте в застосунку', null, null, at(14 + index * 3, 10), true)),
  ];
}

/**
 * An empty inbox is stored as well, so `isGuest` and the seed control count only on the first call
 * for a user id.
 */
export function inboxOf(db: MockDb, userId: string, isGuest: boolean): MockNotification[] {
  const slice = db.slice(notificationsSlice);
  let inbox = slice.byUser.get(userId);
  if (inbox === undefined) {
    inbox = seededInbox(db, userId, isGuest);
    slice.byUser.set(userId, inbox);
  }
  return inbox;
}
