/*
 * Turns one table of cities into localities and answers lookups by id, by customer and by map
 * position. A city's place in the table decides its id, whether it is the default and which
 * timetable it gets. The slice keeps the resulting list beside a map of customers' choices, which
 * holds ids only, so a chosen locality is looked up in the list again on every read. Seeded
 * outlets take the cities at positions 0 to 2, so the head of the table matters beyond this list.
 */
import { registerSeed } from '../state';
import type { MockDb } from '../state';

/** Delivery localities with their timetables; each customer's choice is kept per user. */
export type MockDeliverySchedule = { readonly orderDayName: string; readonly orderTime: string; readonly deliveryDayName: string };

export type MockLocality = {
  readonly id: string;
  readonly isDefault: boolean;
  readonly primary: boolean;
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
  readonly deliverySchedule: readonly MockDeliverySchedule[];
  /** Orders for outlets here are refused: the shop doesn't deliver yet. */
  readonly noDelivery: boolean;
};

// More primary cities than one page holds, and more towns found only by a search. New cities go
// at the end, so the ids of the ones before stay.
const CITIES: readonly (readonly [name: string, lat: number, lng: number, primary: boolean])[] = [
  ['Київ', 50.4501, 30.5234, true],
  ['Львів', 49.8397, 24.0297, true],
  ['Одеса', 46.4825, 30.7233, true],
  ['Дніпро', 48.4647, 35.0462, true],
  ['Харків', 49.9935, 36.2304, true],
  ['Запоріжжя', 47.8388, 35.1396, false],
  ['Вінниця', 49.2331, 28.4682, false],
  ['Полтава', 49.5883, 34.5514, false],
  ['Чернігів', 51.4982, 31.2893, false],
  ['Черкаси', 49.4444, 32.0598, false],
  ['Житомир', 50.2547, 28.6587, false],
  ['Суми', 50.9077, 34.7981, false],
  ['Рівне', 50.6199, 26.2516, false],
  ['Івано-Франківськ', 48.9226, 24.7111, false],
  ['Тернопіль', 49.5535, 25.5948, false],
  ['Луцьк', 50.7472, 25.3254, false],
  ['Ужгород', 48.6208, 22.2879, false],
  ['Хмельницький', 49.4229, 26.9871, false],
  ['Чернівці', 48.2915, 25.9403, false],
  ['Кропивницький', 48.5079, 32.2623, false],
  ['Миколаїв', 46.975, 31.9946, false],
  ['Херсон', 46.6354, 32.6169, false],
  ['Біла Церква', 49.7968, 30.1311, false],
  ['Бровари', 50.5111, 30.7909, false],
  ['Ірпінь', 50.5218, 30.2506, false],
  ['Бориспіль', 50.3527, 30.9551, false],
  ['Кременчук', 49.0659, 33.4204, false],
  ['Мукачево', 48.4394, 22.7174, false],
  ['Кривий Ріг', 47.9105, 33.3918, true],
  ["Кам'янське", 48.5132, 34.6031, true],
  ['Нікополь', 47.5712, 34.3964, true],
  ['Умань', 48.7484, 30.2218, true],
  ['Бердичів', 49.8993, 28.6026, true],
  ['Ковель', 51.2152, 24.7081, true],
  ['Дрогобич', 49.3489, 23.5069, true],
  ['Коломия', 48.5307, 25.0403, true],
  ["Кам'янець-Подільський", 48.6845, 26.5853, true],
  ['Олександрія', 48.6696, 33.1159, true],
  ['Ніжин', 51.048, 31.8869, true],
  ['Павлоград', 48.535, 35.87, true],
  ['Конотоп', 51.2403, 33.2026, false],
  ['Фастів', 50.0747, 29.9177, false],
  ['Обухів', 50.1072, 30.6211, false],
  ['Вишгород', 50.5846, 30.489, false],
  ['Ізмаїл', 45.3517, 28.8365, false],
  ['Чорноморськ', 46.3019, 30.6548, false],
  ['Калуш', 49.0119, 24.3731, false],
  ['Стрий', 49.2622, 23.8561, false],
  ['Шостка', 51.8733, 33.4797, false],
  ['Самбір', 49.5183, 23.1975, false],
  ['Нетішин', 50.3397, 26.6414, false],
  ['Хуст', 48.1706, 23.2889, false],
];

/** The one city the shop doesn't deliver to yet. */
export const NO_DELIVERY_CITY = 'Херсон';

/**
 * Working days only, so the arithmetic on them is modulo 5 and Friday is followed by Monday.
 */
const WEEK = ['Понеділок', 'Вівторок', 'Середа', 'Четвер', "П'ятниця"] as const;

/**
 * The two days of a smaller city come from its position: index 5 gives [0, 2], Monday and
 * Wednesday, and index 8 gives [3, 0], Thursday before Monday, so the entries aren't sorted by
 * weekday. The offset of 2 keeps the two days different.
 */
function scheduleOf(index: number): MockDeliverySchedule[] {
  // Big cities get deliveries every working day, the rest twice a week.
  const days = index < 5 ? [0, 1, 2, 3, 4] : [index % 5, (index + 2) % 5];
  // Delivery falls on the next working day: day 4 gives (4 + 1) % 5 = 0, so a Friday order arrives
  // on Monday. Days stay within 0 to 4, so the fallback names only satisfy the type checker.
  return days.map((day) => ({
    orderDayName: WEEK[day] ?? 'Понеділок',
    orderTime: index < 5 ? '16:00' : '12:00',
    deliveryDayName: WEEK[(day + 1) % 5] ?? 'Вівторок',
  }));
}

/**
 * Ids count from one: index 0 becomes "loc-1", the default, and Херсон at index 21 becomes
 * "loc-22" with an empty timetable.
 */
export const localitiesSlice = registerSeed('localities', () => ({
  localities: CITIES.map(
    ([name, lat, lng, primary], index): MockLocality => ({
      id: `loc-${index + 1}`,
      isDefault: index === 0,
      primary,
      name,
      lat,
      lng,
      // No deliveries, so no timetable either.
      deliverySchedule: name === NO_DELIVERY_CITY ? [] : scheduleOf(index),
      noDelivery: name === NO_DELIVERY_CITY,
    }),
  ),
  /** User id to the id of the chosen locality. */
  selected: new Map<string, string>(),
}));

/**
 * Takes a missing id so that a failed map lookup can be passed straight in; an unknown id gives
 * null too.
 */
export function localityById(db: MockDb, id: string | null | undefined): MockLocality | null {
  if (id === null || id === undefined) return null;
  return db.slice(localitiesSlice).localities.find((locality) => locality.id === id) ?? null;
}

/**
 * The cast holds because the table is never empty; with no default marked, the first city stands
 * in.
 */
export function defaultLocalityOf(db: MockDb): MockLocality {
  const { localities } = db.slice(localitiesSlice);
  return localities.find((locality) => locality.isDefault) ?? (localities[0] as MockLocality);
}

/**
 * Null means the customer has chosen nothing yet; the default city isn't substituted here.
 */
export function selectedLocalityOf(db: MockDb, userId: string): MockLocality | null {
  return localityById(db, db.slice(localitiesSlice).selected.get(userId));
}

/**
 * Only a known id is stored. An unknown one returns null and leaves the earlier choice in place.
 */
export function selectLocalityFor(db: MockDb, userId: string, id: string): MockLocality | null {
  const locality = localityById(db, id);
  if (locality !== null) db.slice(localitiesSlice).selected.set(userId, locality.id);
  return locality;
}

/** Kilometres between two positions (haversine). */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Runs from 0 for the same point to 1 for opposite points of the globe, which keeps the square
  // root within the range of asin.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * One degree of latitude is about 111 km, so this reaches roughly 0.45 degrees north or south.
 */
export const DETECTION_RADIUS_KM = 50;

/** The nearest locality within the detection radius, or none. */
export function nearestLocality(db: MockDb, lat: number, lng: number): MockLocality | null {
  let best: MockLocality | null = null;
  // Starting from the radius rather than infinity lets one comparison both reject far cities and
  // find the nearest.
  let bestDistance = DETECTION_RADIUS_KM;
  for (const locality of db.slice(localitiesSlice).localities) {
    const distance = distanceKm(lat, lng, locality.lat, locality.lng);
    // A city exactly 50 km away still counts, and of two equally near ones the later in the table
    // wins. NaN coordinates fail every comparison, so the result is null.
    if (distance <= bestDistance) {
      best = locality;
      bestDistance = distance;
    }
  }
  return best;
}
