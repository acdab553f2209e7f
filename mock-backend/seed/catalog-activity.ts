import { registerSeed, type MockDb } from '../state';
import { catalogOf } from './catalog';

/** What customers do with the catalogue: favourites and viewed products (latest first) and the
 * back-in-stock requests, per user id; guests count as users. Every reset starts from the seed:
 * the seeded customer keeps `SEED_FAVORITES_COUNT` favourites, everyone else none. */
export type CatalogActivity = {
  readonly favorites: Map<string, string[]>;
  readonly viewed: Map<string, string[]>;
  readonly trackers: { readonly userId: string; readonly productId: string; readonly email: string }[];
};

/** The seeded customer's id (`SEED_CUSTOMER` in users.ts). */
export const SEED_CUSTOMER_ID = 'u-1';
/** Three pages of ten on the favourites tab. */
export const SEED_FAVORITES_COUNT = 25;

const activitySlice = registerSeed('catalogActivity', (random, db): CatalogActivity => {
  // Every seventh product, so the list mixes categories; shuffled to look hand-picked.
  const picked = catalogOf(db).products.filter((_, index) => index % 7 === 3).slice(0, SEED_FAVORITES_COUNT);
  const favorites = new Map([[SEED_CUSTOMER_ID, random.shuffle(picked.map((product) => product.id))]]);
  return { favorites, viewed: new Map(), trackers: [] };
});

export function catalogActivity(db: MockDb): CatalogActivity {
  return db.slice(activitySlice);
}

/** The user's list in the given map, created empty on first use. */
export function listOf(map: Map<string, string[]>, userId: string): string[] {
  let list = map.get(userId);
  if (list === undefined) {
    list = [];
    map.set(userId, list);
  }
  return list;
}

/** Moves `id` to the front of the list, keeping at most `max` entries. */
export function putFirst(list: string[], id: string, max = Number.POSITIVE_INFINITY): void {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  list.unshift(id);
  if (list.length > max) list.length = max;
}

/** The favourites payload names the product; the app passes it back unread. */
export function favoritesPayloadOf(productId: string): string {
  return Buffer.from(JSON.stringify({ type: 'product', id: productId })).toString('base64url');
}

export function productIdOfPayload(payload: string): string | null {
  try {
    const json: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (typeof json !== 'object' || json === null) return null;
    const { type, id } = json as { type?: unknown; id?: unknown };
    return type === 'product' && typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}
