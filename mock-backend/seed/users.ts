import { registerSeed } from '../state';
import type { MockDb } from '../state';
import { setUserLookup } from '../tokens';
import type { MockUser } from '../tokens';

/**
 * The shop's customers: a few with e-mail and password, one who signs in with Google, and the
 * guests that devices create on their first visit. Fixed data, so tests can name them.
 */

export type MockBankCard = { readonly id: string; readonly number: string; readonly name: string | null };

type MockAccount = {
  user: MockUser;
  /** None for guests and Google customers. */
  password: string | null;
  cards: MockBankCard[];
};

export type SeedCustomer = { readonly email: string; readonly password: string };

/** Signs in with e-mail and password; has two saved cards. */
export const SEED_CUSTOMER: SeedCustomer = Object.freeze({ email: 'olena@example.com', password: 'secret123' });
/** The server forbids changing this one's personal data. */
export const BLOCKED_CUSTOMER: SeedCustomer = Object.freeze({ email: 'taras@example.com', password: 'secret123' });
/** Cyrillic names, no patronymic, tax number or birthday; the phone "+380931234567"; one
 * saved card without a name whose number comes unmasked. */
export const BARE_CUSTOMER: SeedCustomer = Object.freeze({ email: 'andriy@example.com', password: 'secret123' });
/** The code `socialAuth` accepts from provider "google"; it signs in `GOOGLE_CUSTOMER_EMAIL`. */
export const GOOGLE_TEST_CODE = 'google-test-code';
export const GOOGLE_CUSTOMER_EMAIL = 'google.user@example.com';

function customer(fields: Partial<MockUser> & Pick<MockUser, 'id'>): MockUser {
  return {
    isGuest: false,
    editingBlocked: false,
    email: null,
    phone: null,
    itn: null,
    name: null,
    surname: null,
    patronymic: null,
    birthday: null,
    locale: null,
    ...fields,
  };
}

const usersSlice = registerSeed('users', () => {
  const accounts = new Map<string, MockAccount>();
  const add = (user: MockUser, password: string | null, cards: MockBankCard[] = []) => accounts.set(user.id, { user, password, cards });
  add(
    customer({
      id: 'u-1',
      email: SEED_CUSTOMER.email,
      phone: '+380501234567',
      itn: '3012345678',
      name: 'Olena',
      surname: 'Kovalenko',
      patronymic: 'Petrivna',
      birthday: '1990-05-14 00:00:00',
      locale: 'uk_UA',
    }),
    SEED_CUSTOMER.password,
    [
      { id: 'card-1', number: '4149 **** **** 1234', name: 'Visa' },
      { id: 'card-2', number: '5168 **** **** 9876', name: null },
    ],
  );
  add(
    customer({ id: 'u-2', email: BLOCKED_CUSTOMER.email, phone: '+380671112233', name: 'Taras', surname: 'Shevchuk', editingBlocked: true, locale: 'uk_UA' }),
    BLOCKED_CUSTOMER.password,
  );
  add(customer({ id: 'u-3', email: GOOGLE_CUSTOMER_EMAIL, name: 'Iryna', surname: 'Melnyk', locale: 'en_GB' }), null);
  add(
    customer({ id: 'u-4', email: BARE_CUSTOMER.email, phone: '+380931234567', name: 'Андрій', surname: 'Бондар', locale: 'uk_UA' }),
    BARE_CUSTOMER.password,
    // A provider that sends the whole number: the app shows only its last four digits.
    [{ id: 'card-4', number: '4111111111114321', name: null }],
  );
  return { accounts, guestsByDevice: new Map<string, string>(), nextId: 100 };
});

function accountOf(db: MockDb, userId: string): MockAccount | undefined {
  return db.slice(usersSlice).accounts.get(userId);
}

export function userById(db: MockDb, userId: string): MockUser | null {
  return accountOf(db, userId)?.user ?? null;
}

/** E-mail addresses compare without letter case. */
export function userByEmail(db: MockDb, email: string): MockUser | null {
  const wanted = email.trim().toLowerCase();
  for (const { user } of db.slice(usersSlice).accounts.values()) if (user.email?.toLowerCase() === wanted) return user;
  return null;
}

export function userByPhone(db: MockDb, phone: string): MockUser | null {
  for (const { user } of db.slice(usersSlice).accounts.values()) if (user.phone === phone) return user;
  return null;
}

export function passwordMatches(db: MockDb, userId: string, password: string): boolean {
  const account = accountOf(db, userId);
  return account !== undefined && account.password !== null && account.password === password;
}

export function setPassword(db: MockDb, userId: string, password: string): void {
  const account = accountOf(db, userId);
  if (account !== undefined) account.password = password;
}

/** Replaces fields of a customer's record; tests use it to set up server-side changes. */
export function updateUser(db: MockDb, userId: string, changes: Partial<Omit<MockUser, 'id'>>): MockUser | null {
  const account = accountOf(db, userId);
  if (account === undefined) return null;
  account.user = { ...account.user, ...changes };
  return account.user;
}

export function deleteAccount(db: MockDb, userId: string): boolean {
  const users = db.slice(usersSlice);
  for (const [device, guestId] of users.guestsByDevice) if (guestId === userId) users.guestsByDevice.delete(device);
  return users.accounts.delete(userId);
}

/** The device's guest, created on its first visit. */
export function guestOfDevice(db: MockDb, deviceId: string): MockUser {
  const users = db.slice(usersSlice);
  const known = users.guestsByDevice.get(deviceId);
  const existing = known === undefined ? undefined : users.accounts.get(known);
  if (existing !== undefined) return existing.user;
  const guest = customer({ id: `g-${users.nextId++}`, isGuest: true });
  users.accounts.set(guest.id, { user: guest, password: null, cards: [] });
  users.guestsByDevice.set(deviceId, guest.id);
  return guest;
}

export function registerCustomer(db: MockDb, fields: Pick<MockUser, 'email' | 'name' | 'surname' | 'phone'>): MockUser {
  const users = db.slice(usersSlice);
  const user = customer({ id: `u-${users.nextId++}`, ...fields, locale: 'uk_UA' });
  // The real server mails a password; the mock's is fixed so a test can sign in with it.
  users.accounts.set(user.id, { user, password: REGISTERED_PASSWORD, cards: [] });
  return user;
}

export const REGISTERED_PASSWORD = 'mailed-password';

/** Switch: a list of cards that become the next caller's saved cards (as if one was saved on
 * the payment page meanwhile); used once, so a later deletion sticks. */
export const USER_CARDS_CONTROL = 'user.cards';

function isBankCard(value: unknown): value is MockBankCard {
  if (typeof value !== 'object' || value === null) return false;
  const card = value as Record<string, unknown>;
  return typeof card['id'] === 'string' && typeof card['number'] === 'string' && (card['name'] === null || typeof card['name'] === 'string');
}

export function cardsOf(db: MockDb, userId: string): readonly MockBankCard[] {
  const account = accountOf(db, userId);
  if (account === undefined) return [];
  const configured = db.controls.get(USER_CARDS_CONTROL);
  if (Array.isArray(configured)) {
    account.cards = configured.filter(isBankCard);
    db.controls.delete(USER_CARDS_CONTROL);
  }
  return account.cards;
}

export function removeCard(db: MockDb, userId: string, cardId: string): boolean {
  const account = accountOf(db, userId);
  if (account === undefined) return false;
  const before = account.cards.length;
  account.cards = account.cards.filter((card) => card.id !== cardId);
  return account.cards.length < before;
}

// The token issuer answers the "user" field of every token set from here.
setUserLookup(userById);
