import { imageUrl } from '../routes/images';
import { registerSeed } from '../state';
import type { MockDb } from '../state';
import { catalogOf, seedProduct } from './catalog';
import type { SeedImage, SeedPackage, SeedProduct } from './catalog';
import { withCheckoutCartSwitch } from './checkout';
import { localityById } from './localities';
import { defaultOutletOf, outletsOf, outletsSlice } from './outlets';
import { SEED_CUSTOMER, userByEmail } from './users';
import { deliveryDays, filterDateText, orderDateText } from './wire-dates';

/**
 * Carts per customer and outlet (lines name catalogue products by id), with promo codes and the
 * gifts the server adds for products that come with one. A cart without an outlet is kept under
 * "" for customers who have no usable outlet yet (guests).
 */
export type MockCartLine = {
  readonly rowId: string;
  readonly productId: string;
  /** The packaging's value ("piece", "pack", "box"). */
  readonly unit: string;
  quantity: number;
  readonly uncleanable: boolean;
};

export type MockCart = { lines: MockCartLine[]; promoCode: string | null };

export type MockPromoCode = { readonly code: string; readonly discount: string; readonly apply: (subTotal: number) => number };

/** Codes the cart accepts; anything else is refused. */
export const PROMO_CODES: readonly MockPromoCode[] = [
  { code: 'SAVE10', discount: '-10%', apply: (subTotal) => round2(subTotal * 0.1) },
  { code: 'MINUS100', discount: '-100 ₴', apply: (subTotal) => Math.min(100, subTotal) },
];

/** Below this sum an order can't be delivered; the cart says how much is missing. */
export const MIN_ORDER_SUM = 1000;
/** From this sum on delivery is free; below it costs `DELIVERY_COST`. */
export const FREE_DELIVERY_FROM = 3000;
export const DELIVERY_COST = 150;

const round2 = (value: number) => Math.round(value * 100) / 100;

export const cartsSlice = registerSeed('carts', () => ({
  /** user id → cart key (outlet id or "") → cart */
  byUser: new Map<string, Map<string, MockCart>>(),
  nextRow: 1,
}));

/** `set` switch: "empty" seeds every cart empty (read when a customer's carts are first made). */
export const CART_SEED_CONTROL = 'cart.seed';

/**
 * The seeded customer's default cart: two plain lines (at 2 and at the fractional 2.5), a
 * product that comes with a gift, and a box of which the stock holds only the one in the cart
 * (at its packaging's limit), with a promo code applied; it counts 6.5; the inactive second outlet has a cart of its own. Guests (whose default
 * cart is kept under "") and other customers start empty.
 */
function seededCarts(db: MockDb, userId: string, isGuest: boolean): Map<string, MockCart> {
  const carts = new Map<string, MockCart>();
  const isCustomer = userByEmail(db, SEED_CUSTOMER.email)?.id === userId;
  if (db.controls.get(CART_SEED_CONTROL) === 'empty' || !isCustomer) return carts;
  const all = catalogOf(db).products;
  const plain = all.filter((product) => product.availability === 'available' && product.gift === null);
  const withGift = all.find((product) => product.availability === 'available' && product.gift !== null);
  // A box of which the stock holds only one, so the line sits at its limit.
  const fewBoxes = (pack: SeedPackage, product: SeedProduct) => maxQuantity(product, pack) === 1;
  const scarce = plain.find((product) => product.packaging.some((pack) => fewBoxes(pack, product)));
  const line = (product: SeedProduct | undefined, quantity: (product: SeedProduct, pack: SeedPackage) => number, unit?: string): MockCartLine[] => {
    const pack = product?.packaging.find((each) => unit === undefined || each.value === unit);
    if (product === undefined || pack === undefined) return [];
    return [{ rowId: newRowId(db), productId: product.id, unit: pack.value, quantity: quantity(product, pack), uncleanable: false }];
  };
  const scarceBox = scarce?.packaging.find((pack) => fewBoxes(pack, scarce))?.value;
  const outlet = defaultOutletOf(db, userId, isGuest);
  if (outlet === null) return carts;
  carts.set(outlet.id, {
    lines: [...line(plain[0], () => 2), ...line(plain[3], () => 2.5), ...line(withGift, () => 1), ...line(scarce, maxQuantity, scarceBox)],
    promoCode: 'SAVE10',
  });
  const other = outletsOf(db, userId, isGuest).find((candidate) => candidate.id !== outlet.id);
  if (other !== undefined) carts.set(other.id, { lines: line(plain[5], () => 1), promoCode: null });
  return carts;
}

function cartsOf(db: MockDb, userId: string, isGuest: boolean): Map<string, MockCart> {
  const slice = db.slice(cartsSlice);
  let carts = slice.byUser.get(userId);
  if (carts === undefined) {
    carts = seededCarts(db, userId, isGuest);
    slice.byUser.set(userId, carts);
  }
  return carts;
}

/** The key of the default cart: the first active, ready outlet, else "". */
export function defaultCartKey(db: MockDb, userId: string, isGuest: boolean): string {
  return defaultOutletOf(db, userId, isGuest)?.id ?? '';
}

/** The cart of an outlet of the customer; none for an outlet that isn't theirs. */
export function cartOf(db: MockDb, userId: string, isGuest: boolean, outletId: string | null | undefined): MockCart | null {
  const key = outletId === null || outletId === undefined || outletId === '' ? defaultCartKey(db, userId, isGuest) : outletId;
  if (key !== '' && !outletsOf(db, userId, isGuest).some((outlet) => outlet.id === key)) return null;
  const carts = cartsOf(db, userId, isGuest);
  let cart = carts.get(key);
  if (cart === undefined) {
    cart = { lines: [], promoCode: null };
    carts.set(key, cart);
  }
  return cart;
}

/** The cart holding a line, for edits by row id. */
export function cartWithRow(db: MockDb, userId: string, isGuest: boolean, rowId: string): MockCart | null {
  for (const cart of cartsOf(db, userId, isGuest).values()) if (cart.lines.some((line) => line.rowId === rowId)) return cart;
  return null;
}

export function newRowId(db: MockDb): string {
  return `row-${db.slice(cartsSlice).nextRow++}`;
}

export function packageOf(product: SeedProduct, unit: string): SeedPackage | null {
  return product.packaging.find((pack) => pack.value === unit) ?? null;
}

/** How many of a package the stock allows (at least one, so a line can always be shown). */
export function maxQuantity(product: SeedProduct, pack: SeedPackage): number {
  return Math.max(1, Math.floor(product.stock / Math.max(1, pack.quantity)));
}

export type WireImage = { readonly small: string; readonly medium: string };

/** The addresses of a catalogue picture, on the server the request came to. */
export function imageOf(requestUrl: string, image: SeedImage): WireImage {
  return { small: imageUrl(requestUrl, image, 'small'), medium: imageUrl(requestUrl, image) };
}

type WireCartLine = Readonly<Record<string, unknown>> & { readonly __typename: 'CartItem' | 'CartGift' };

/** The cart as the "Cart" type answers it, with sums, delivery figures and dates worked out. */
export function cartAnswer(db: MockDb, cart: MockCart, outletId: string | null, requestUrl: string, today: Date = new Date()): Record<string, unknown> {
  const items: WireCartLine[] = [];
  let subTotal = 0;
  let unavailable = false;
  let delayed = false;
  const [firstDay] = deliveryDays(today, 1);
  for (const line of cart.lines) {
    const product = seedProduct(db, line.productId);
    if (product === undefined) continue;
    const pack = packageOf(product, line.unit) ?? product.packaging[0];
    const cost = pack?.cost ?? product.costPerPiece;
    const lineSum = round2(cost * line.quantity);
    const isUnavailable = product.availability === 'unavailable';
    const isDelayed = product.availability === 'reminder_ends';
    unavailable ||= isUnavailable;
    delayed ||= isDelayed;
    if (!isUnavailable) subTotal += lineSum;
    const [delayedDay] = deliveryDays(today, 1, isDelayed ? 3 : 0);
    items.push({
      __typename: 'CartItem',
      rowId: line.rowId,
      productId: product.id,
      unavailable: isUnavailable,
      cost,
      oldCost: product.oldCostPerPiece === null || pack === undefined ? null : round2(product.oldCostPerPiece * pack.quantity),
      unit: pack?.name ?? product.unit,
      quantity: line.quantity,
      min: 1,
      max: pack === undefined ? 1 : maxQuantity(product, pack),
      subTotal: lineSum,
      image: imageOf(requestUrl, product.image),
      name: product.name,
      sizeWithWeight: product.sizeLabel,
      unitPackagingText: pack?.quantityText ?? null,
      delayedDelivery: isDelayed,
      deliveryDate: filterDateText(delayedDay ?? firstDay ?? today),
    });
    if (product.gift !== null && !isUnavailable) {
      const gift = product.gift;
      items.push({
        __typename: 'CartGift',
        productId: gift.id,
        cost: gift.cost,
        oldCost: gift.oldCost,
        unit: gift.unit,
        quantity: line.quantity,
        subTotal: round2(gift.cost * line.quantity),
        image: imageOf(requestUrl, gift.image),
        name: gift.name,
        sizeWithWeight: gift.sizeWithWeight,
      });
    }
  }
  subTotal = round2(subTotal);
  const promo = PROMO_CODES.find((code) => code.code === cart.promoCode) ?? null;
  const discount = promo === null ? 0 : promo.apply(subTotal);
  const afterDiscount = round2(subTotal - discount);
  const empty = cart.lines.length === 0;
  const deliveryCost = empty ? null : afterDiscount >= FREE_DELIVERY_FROM ? 0 : DELIVERY_COST;
  return withCheckoutCartSwitch(db, {
    items,
    // The server counts quantities, fractional ones included; gifts don't count.
    countItems: round2(cart.lines.reduce((sum, line) => sum + line.quantity, 0)),
    subTotal,
    deliveryCost,
    total: round2(afterDiscount + (deliveryCost ?? 0)),
    hasUnavailableProducts: unavailable,
    unavailableDeliveryToSelectedCity: outletLocalityRefused(db, outletId),
    notEnoughForDelivery: empty ? 0 : Math.max(0, round2(MIN_ORDER_SUM - afterDiscount)),
    availableDeliveryDates: deliveryDays(today, 5, delayed ? 3 : 0).map(orderDateText),
    hasDelayedDelivery: delayed,
    promoCode: promo === null ? null : { isApplied: true, code: promo.code, discount: promo.discount },
  });
}

function outletLocalityRefused(db: MockDb, outletId: string | null): boolean {
  if (outletId === null) return false;
  for (const outlets of db.slice(outletsSlice).byUser.values()) {
    const outlet = outlets.find((candidate) => candidate.id === outletId);
    if (outlet !== undefined) return localityById(db, outlet.localityId)?.noDelivery ?? false;
  }
  return false;
}
