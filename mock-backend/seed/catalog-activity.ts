import { registerSeed, type MockDb } from '../state';

/** What customers do with the catalogue: favourites and viewed products (latest first) and the
 * back-in-stock requests, per user id; guests count as users. Starts empty on every reset. */
export type CatalogActivity = {
  readonly favorites: Map<string, string[]>;
  readonly viewed: Map<string, string[]>;
  readonly trackers: { readonly userId: string; readonly productId: string; readonly email: string }[];
};

const activitySlice = registerSeed('catalogActivity', (): CatalogActivity => ({ favorites: new Map(), viewed: new Map(), trackers: [] }));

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
