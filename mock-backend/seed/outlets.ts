/*
 * Makes a customer's outlets on first use, adds new ones and derives their working-hours text and
 * the default outlet. City ids come from the localities slice, and the users seed tells which
 * customer gets the fuller set. Outlets are first built without an id, then numbered from one
 * counter shared by all customers as they are stored. Seeded orders and inbox entries use the
 * first outlet of the list, so its order matters.
 */
import { registerSeed } from '../state';
import type { MockDb } from '../state';
import { createRandom, seedFromText } from './random';
import { localitiesSlice } from './localities';
import { SEED_CUSTOMER, userByEmail } from './users';

/** Outlet formats, street types and each customer's outlets (made on the customer's first call). */
export type MockNamed = { readonly id: string; readonly name: string };

export type MockOutlet = {
  /**
   * The only fixed field; the others can be edited in place, and the change is seen by everyone
   * holding the stored outlet.
   */
  readonly id: string;
  active: boolean;
  name: string;
  formatId: string | null;
  localityId: string | null;
  streetTypeId: string | null;
  street: string | null;
  house: string | null;
  monday: boolean;
  tuesday: boolean;
  wednesday: boolean;
  thursday: boolean;
  friday: boolean;
  saturday: boolean;
  sunday: boolean;
  timeFrom: string | null;
  timeTo: string | null;
  phone: string | null;
  /**
   * Coordinates are text here, unlike the numbers of a locality.
   */
  latitude: string | null;
  longitude: string | null;
  isReadyForUse: boolean;
};

export const FORMATS: readonly MockNamed[] = [
  { id: 'fmt-1', name: 'Кавʼярня' },
  { id: 'fmt-2', name: 'Ресторан' },
  { id: 'fmt-3', name: 'Магазин' },
  { id: 'fmt-4', name: 'Кіоск' },
  { id: 'fmt-5', name: 'Офіс' },
];

export const STREET_TYPES: readonly MockNamed[] = [
  { id: 'st-1', name: 'вул.' },
  { id: 'st-2', name: 'просп.' },
  { id: 'st-3', name: 'пров.' },
  { id: 'st-4', name: 'бульв.' },
  { id: 'st-5', name: 'пл.' },
];

const STREETS = ['Хрещатик', 'Шевченка', 'Лесі Українки', 'Франка', 'Січових Стрільців', 'Сагайдачного', 'Грушевського'];
/**
 * Paired by index with `DAY_NAMES`, so both lists must keep the same order.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const DAY_NAMES = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Нд'] as const;

/**
 * Ids add 500 to the counter, so the first outlet made is "501".
 */
export const outletsSlice = registerSeed('outlets', () => ({
  byUser: new Map<string, MockOutlet[]>(),
  nextId: 1,
}));

type Draft = Omit<MockOutlet, 'id'>;

/**
 * The given fields are spread last and so override the defaults; one passed as an explicit
 * undefined would override its default too.
 */
function draft(fields: Partial<Draft> & Pick<Draft, 'name'>): Draft {
  return {
    active: true,
    formatId: null,
    localityId: null,
    streetTypeId: null,
    street: null,
    house: null,
    monday: false,
    tuesday: false,
    wednesday: false,
    thursday: false,
    friday: false,
    saturday: false,
    sunday: false,
    timeFrom: null,
    timeTo: null,
    phone: null,
    latitude: null,
    longitude: null,
    isReadyForUse: true,
    ...fields,
  };
}

const WORKDAYS = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true };

/** The seeded customer has an active, an inactive and a not-yet-ready outlet; any other
 * signed-in customer starts with one active outlet; a guest has none. */
function seededOutlets(db: MockDb, userId: string, isGuest: boolean): Draft[] {
  if (isGuest) return [];
  const random = createRandom(seedFromText(`outlets:${userId}`));
  const { localities } = db.slice(localitiesSlice);
  const kyiv = localities[0]?.id ?? null;
  // Functions, so that each outlet draws its own street and house number.
  const street = () => random.pick(STREETS);
  const house = () => String(random.int(1, 120));
  const main = draft({
    name: 'Кавʼярня на Хрещатику',
    formatId: 'fmt-1',
    localityId: kyiv,
    streetTypeId: 'st-1',
    street: 'Хрещатик',
    house: '22',
    ...WORKDAYS,
    saturday: true,
    timeFrom: '08:00',
    timeTo: '20:00',
    phone: '+380671234567',
    latitude: '50.4474',
    longitude: '30.5225',
  });
  // If the seeded customer doesn't exist, the left side is undefined and everyone gets the single
  // outlet.
  if (userByEmail(db, SEED_CUSTOMER.email)?.id !== userId) return [main];
  return [
    main,
    draft({
      name: 'Магазин біля вокзалу',
      formatId: 'fmt-3',
      localityId: localities[1]?.id ?? kyiv,
      streetTypeId: 'st-2',
      street: street(),
      house: house(),
      ...WORKDAYS,
      timeFrom: '09:00',
      timeTo: '18:00',
      active: false,
    }),
    draft({
      name: 'Нова точка',
      formatId: 'fmt-2',
      localityId: localities[2]?.id ?? kyiv,
      streetTypeId: 'st-4',
      street: street(),
      house: house(),
      ...WORKDAYS,
      sunday: true,
      timeFrom: '10:00',
      timeTo: '22:00',
      isReadyForUse: false,
    }),
  ];
}

export function outletsOf(db: MockDb, userId: string, isGuest: boolean): MockOutlet[] {
  const slice = db.slice(outletsSlice);
  let outlets = slice.byUser.get(userId);
  if (outlets === undefined) {
    // Numbered in list order: when the seeded customer comes first, the three outlets are 501, 502
    // and 503.
    outlets = seededOutlets(db, userId, isGuest).map((fields) => ({ id: String(500 + slice.nextId++), ...fields }));
    slice.byUser.set(userId, outlets);
  }
  return outlets;
}

export function addOutletFor(db: MockDb, userId: string, fields: Draft): MockOutlet {
  const slice = db.slice(outletsSlice);
  // The id is taken before `outletsOf` may seed the list. For a customer without a list yet, the
  // new outlet can get 501 and the seeded one 502, though the new one stands last.
  const outlet: MockOutlet = { id: String(500 + slice.nextId++), ...fields };
  outletsOf(db, userId, false).push(outlet);
  return outlet;
}

/** The display text of the working hours, as the server words it. */
export function workTimeOf(outlet: MockOutlet): string | null {
  // The first seeded outlet gives "Пн, Вт, Ср, Чт, Пт, Сб: 08:00–20:00". Without a working day, or
  // with either time missing, there is no text at all.
  const days = DAYS.map((day, index) => (outlet[day] ? DAY_NAMES[index] : null)).filter((day) => day !== null);
  if (days.length === 0 || outlet.timeFrom === null || outlet.timeTo === null) return null;
  return `${days.join(', ')}: ${outlet.timeFrom}–${outlet.timeTo}`;
}

/** The outlet whose cart an add without an outlet fills: the first active, ready one. */
export function defaultOutletOf(db: MockDb, userId: string, isGuest: boolean): MockOutlet | null {
  // Of the seeded customer's three only the first qualifies, so switching it off leaves null until
  // another becomes both active and ready.
  return outletsOf(db, userId, isGuest).find((outlet) => outlet.active && outlet.isReadyForUse) ?? null;
}
