/*
 * Gives each customer an order history on first use and works out what an order card shows for it.
 * The newest orders follow a fixed list of cases and the rest are drawn from a generator seeded
 * with the user id, with products from the catalog and the customer's first outlet. The list is
 * then kept in the slice, and later calls return that same array, so changes to an order last.
 * Seeded and newly placed orders take their ids from one counter.
 */
import { registerSeed } from '../state';
import type { MockDb } from '../state';
import { catalogOf } from './catalog';
import type { SeedImage, SeedProduct } from './catalog';
import { PAYMENTS, paymentById } from './checkout';
import { createRandom, seedFromText } from './random';
import { outletsOf } from './outlets';
import type { MockOutlet } from './outlets';
import { addDays } from './wire-dates';

/** Each customer's orders (made on the first call), with statuses, receipts and repeats. */
export type MockOrderLine = {
  readonly productId: string;
  readonly name: string;
  readonly sizeWithWeight: string;
  readonly unit: string;
  /**
   * Not always whole: a showcase line can hold 2.6.
   */
  readonly quantity: number;
  /**
   * Price of one unit; the order's sum multiplies it by the quantity.
   */
  readonly cost: number;
  /** None for a product without a picture. */
  readonly image: SeedImage | null;
  readonly packageValue: string;
  readonly gift: {
    readonly id: string;
    readonly name: string;
    readonly sizeWithWeight: string;
    readonly unit: string;
    readonly cost: number;
    readonly oldCost: number;
    readonly image: SeedImage;
  } | null;
};

export type MockReceipt = { readonly filename: string; readonly contentType: string; readonly size: number };

export type MockOrder = {
  readonly id: string;
  readonly orderNo: string;
  trashed: boolean;
  readonly online: boolean;
  readonly createdAt: Date;
  readonly lines: readonly MockOrderLine[];
  /**
   * Lines plus delivery, rounded to two decimals; a null delivery cost adds nothing.
   */
  readonly total: number;
  /** None when the order names no delivery cost. */
  readonly deliveryCost: number | null;
  /**
   * Seeded orders hold a copy of the outlet, so editing the outlet later leaves past orders as
   * they were.
   */
  readonly outlet: MockOutlet | null;
  readonly paymentId: string | null;
  readonly cardId: string | null;
  statusId: string;
  readonly deliveryDate: string;
  readonly comment: string | null;
  readonly itn: string | null;
  receipt: MockReceipt | null;
};

export type MockOrderStatus = { readonly id: string; readonly name: string; readonly color: string };

/**
 * `drawStatusIcon` keys its marks by these ids, so a status added here without a mark there is
 * drawn as a bare ring.
 */
export const ORDER_STATUSES: readonly MockOrderStatus[] = [
  { id: '1', name: 'Нове', color: '#2f80ed' },
  { id: '2', name: 'В обробці', color: '#f2994a' },
  { id: '3', name: 'Доставляється', color: '#9b51e0' },
  { id: '4', name: 'Доставлено', color: '#27ae60' },
  { id: '5', name: 'Скасовано', color: '#eb5757' },
];
export const DELIVERED_STATUS = '4';

export const STATUS_ICONS_PREFIX = '/order-status/';

/** The address of a status icon on the backend that answered `requestUrl`. */
export function statusIcon(requestUrl: string, status: MockOrderStatus): string {
  // The prefix starts with a slash, so the path and query of `requestUrl` are dropped and only its
  // origin stays: status "4" ends up at /order-status/4.svg.
  return new URL(`${STATUS_ICONS_PREFIX}${encodeURIComponent(status.id)}.svg`, requestUrl).toString();
}

/** A status icon: a ring around a mark, drawn in one colour since the app tints it. */
export function drawStatusIcon(status: MockOrderStatus): string {
  const marks: Readonly<Record<string, string>> = {
    '1': '<path d="M12 7v5l3 2" stroke-width="2" fill="none"/>',
    '2': '<path d="M8 12h8M12 8v8" stroke-width="2" fill="none"/>',
    '3': '<path d="M7 12h8l-3-3M15 12l-3 3" stroke-width="2" fill="none"/>',
    '4': '<path d="M8 12l3 3 5-6" stroke-width="2" fill="none"/>',
    '5': '<path d="M9 9l6 6M15 9l-6 6" stroke-width="2" fill="none"/>',
  };
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" stroke="${status.color}">`,
    '<circle cx="12" cy="12" r="9" stroke-width="2" fill="none"/>',
    marks[status.id] ?? '',
    '</svg>',
  ].join('');
}

export const ordersSlice = registerSeed('orders', () => ({
  byUser: new Map<string, MockOrder[]>(),
  nextId: 1001,
}));

/**
 * Removes floating-point residue from sums: 0.1 + 0.2 comes out as 0.3 and not
 * 0.30000000000000004.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * `orderActionOf` gets the payment type by looking these ids up, so one that `paymentById` doesn't
 * know would leave the card without an action.
 */
const INVOICE_PAYMENT = 'pay-5';
const ONLINE_PAYMENT = 'pay-1';
const CASH_PAYMENT = 'pay-3';

/** `POST /__control/set {"key": "orders.seed", "value": "empty"}`: customers' orders start empty
 * (read when a customer's orders are first made). */
export const ORDERS_SEED_CONTROL = 'orders.seed';

/**
 * What the newest orders of a customer show, one case each, so every card the history draws is
 * seeded; the orders after them are drawn at random. Index 0 is the newest.
 */
type OrderCase = {
  readonly statusId: string;
  readonly paymentId: string | null;
  readonly lines?: number;
  readonly trashed?: boolean;
  readonly receipt?: boolean;
  /** The first line's gift-carrying product and a fractional count, a line without a picture. */
  readonly showcase?: boolean;
  readonly noDeliveryCost?: boolean;
};

/**
 * Matched to orders by position. `seededOrders` also treats index 0 apart from the other showcase
 * case, so moving entries changes the quantity and the pictures as well as the order.
 */
const ORDER_CASES: readonly OrderCase[] = [
  { statusId: '1', paymentId: ONLINE_PAYMENT, lines: 3, showcase: true },
  { statusId: '2', paymentId: INVOICE_PAYMENT, lines: 1 },
  { statusId: '3', paymentId: INVOICE_PAYMENT, lines: 2, receipt: true },
  { statusId: DELIVERED_STATUS, paymentId: CASH_PAYMENT, lines: 2, trashed: true },
  { statusId: DELIVERED_STATUS, paymentId: CASH_PAYMENT, lines: 2, showcase: true, noDeliveryCost: true },
  { statusId: '5', paymentId: ONLINE_PAYMENT, lines: 1 },
  { statusId: DELIVERED_STATUS, paymentId: INVOICE_PAYMENT, lines: 4 },
];

/**
 * Must be at least the length of `ORDER_CASES`, or the last cases are never made; with 14, indexes
 * 7 to 13 are random.
 */
export const ORDERS_PER_CUSTOMER = 14;

/**
 * Unit, cost and package value all come from the first packaging, so they agree with each other. A
 * product without packagings is sold by its own unit at the piece price, as "piece".
 */
function lineOf(product: SeedProduct, quantity: number, withImage = true): MockOrderLine {
  const pack = product.packaging[0];
  return {
    productId: product.id,
    name: product.name,
    sizeWithWeight: product.sizeLabel,
    unit: pack?.name ?? product.unit,
    quantity,
    cost: pack?.cost ?? product.costPerPiece,
    image: withImage ? product.image : null,
    packageValue: pack?.value ?? 'piece',
    gift: product.gift,
  };
}

/**
 * Ids are taken in loop order, newest order first, so the first customer seeded has 1001 on the
 * newest order and 1014 on the oldest. Sort by date, not by id.
 */
function seededOrders(db: MockDb, userId: string, isGuest: boolean, nextId: () => number): MockOrder[] {
  if (isGuest || db.controls.get(ORDERS_SEED_CONTROL) === 'empty') return [];
  const random = createRandom(seedFromText(`orders:${userId}`));
  const products = catalogOf(db).products;
  const inStock = products.filter((product) => product.availability !== 'unavailable');
  // When no product in stock carries a gift, the showcase lines fall through to a random pick.
  const withGift = inStock.find((product) => product.gift !== null) ?? null;
  const outlet = outletsOf(db, userId, isGuest)[0] ?? null;
  const orders: MockOrder[] = [];
  const now = new Date();
  for (let index = 0; index < ORDERS_PER_CUSTOMER; index++) {
    const known = ORDER_CASES[index];
    // The generator is shared by the whole loop: an extra draw, or draws in another order, changes
    // every later order of the customer.
    const count = known?.lines ?? random.int(1, 5);
    const lines = Array.from({ length: count }, (_, at) => {
      if (known?.showcase === true && at === 0 && withGift !== null) return lineOf(withGift, index === 0 ? 2 : 2.6);
      // Only the last line of the showcase order at index 4 loses its picture; the one at index 0
      // keeps them all.
      return lineOf(random.pick(inStock), random.int(1, 6), !(known?.showcase === true && at === count - 1 && index !== 0));
    });
    const sum = round2(lines.reduce((total, line) => total + line.cost * line.quantity, 0));
    // Null names no cost, while 0 is free delivery. A sum of 2999.99 pays 150 and totals 3149.99;
    // a sum of 3000 stays 3000.
    const deliveryCost = known?.noDeliveryCost === true ? null : sum >= 3000 ? 0 : 150;
    // Tests for a missing case instead of using `??` on the payment, so a case that sets null
    // keeps it.
    const paymentId = known === undefined ? (PAYMENTS[index % PAYMENTS.length]?.id ?? null) : known.paymentId;
    // Newest first: the first orders are still on their way, older ones delivered.
    const statusId = known?.statusId ?? DELIVERED_STATUS;
    // Four days apart, from 1 day ago at index 0 to 53 days ago at index 13.
    const createdAt = addDays(now, -(index * 4 + 1));
    // Hours stay within 9 to 16 and minutes wrap at 60: index 9 gives 10:03.
    createdAt.setHours(9 + (index % 8), (index * 7) % 60, 0, 0);
    const id = String(nextId());
    orders.push({
      id,
      orderNo: `TV-${id}`,
      trashed: known?.trashed === true,
      online: index % 3 === 0,
      createdAt,
      lines,
      total: round2(sum + (deliveryCost ?? 0)),
      deliveryCost,
      outlet: outlet === null ? null : { ...outlet },
      paymentId,
      cardId: null,
      statusId,
      deliveryDate: '',
      comment: null,
      itn: null,
      receipt: known?.receipt === true ? { filename: 'receipt-earlier.pdf', contentType: 'application/pdf', size: 48_213 } : null,
    });
  }
  return orders;
}

export function ordersOf(db: MockDb, userId: string, isGuest: boolean): MockOrder[] {
  const slice = db.slice(ordersSlice);
  let orders = slice.byUser.get(userId);
  if (orders === undefined) {
    // The counter is passed as a function so that each order advances the one in the slice,
    // keeping ids unique across customers.
    orders = seededOrders(db, userId, isGuest, () => slice.nextId++);
    slice.byUser.set(userId, orders);
  }
  return orders;
}

/**
 * Each call uses up an id, so call it once per order.
 */
export function newOrderId(db: MockDb): string {
  return String(db.slice(ordersSlice).nextId++);
}

/** What the order card offers: the invoice for payment by invoice, payment for an unpaid online order. */
export function orderActionOf(order: MockOrder): string {
  const type = paymentById(order.paymentId)?.paymentType ?? null;
  // Comes before the payment checks, so a trashed or cancelled order offers nothing even when it
  // is paid by invoice. Otherwise an invoice is offered in every status, but online payment only
  // in status "1".
  if (order.trashed || order.statusId === '5') return 'no_action';
  if (type === 'invoice') return 'invoice';
  if ((type === 'online' || type === 'way_for_pay') && order.statusId === '1') return 'online_payment';
  return 'no_action';
}
