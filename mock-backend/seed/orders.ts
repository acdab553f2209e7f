import { registerSeed } from '../state';
import type { MockDb } from '../state';
import { catalogOf } from './catalog';
import type { SeedImage } from './catalog';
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
  readonly quantity: number;
  readonly cost: number;
  readonly image: SeedImage;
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
  readonly total: number;
  readonly deliveryCost: number;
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

export const ORDER_STATUSES: readonly MockOrderStatus[] = [
  { id: '1', name: 'Нове', color: '#2f80ed' },
  { id: '2', name: 'В обробці', color: '#f2994a' },
  { id: '3', name: 'Доставляється', color: '#9b51e0' },
  { id: '4', name: 'Доставлено', color: '#27ae60' },
  { id: '5', name: 'Скасовано', color: '#eb5757' },
];
export const DELIVERED_STATUS = '4';

/** A small status icon, inline so it needs no route of its own. */
export function statusIcon(status: MockOrderStatus): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="${status.color}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const ordersSlice = registerSeed('orders', () => ({
  byUser: new Map<string, MockOrder[]>(),
  nextId: 1001,
}));

const round2 = (value: number) => Math.round(value * 100) / 100;

function seededOrders(db: MockDb, userId: string, isGuest: boolean, nextId: () => number): MockOrder[] {
  if (isGuest) return [];
  const random = createRandom(seedFromText(`orders:${userId}`));
  const products = catalogOf(db).products;
  const outlet = outletsOf(db, userId, isGuest)[0] ?? null;
  const orders: MockOrder[] = [];
  const now = new Date();
  for (let index = 0; index < 14; index++) {
    const lines = Array.from({ length: random.int(1, 5) }, () => {
      const product = random.pick(products);
      const pack = product.packaging[0];
      return {
        productId: product.id,
        name: product.name,
        sizeWithWeight: product.sizeLabel,
        unit: pack?.name ?? product.unit,
        quantity: random.int(1, 6),
        cost: pack?.cost ?? product.costPerPiece,
        image: product.image,
        packageValue: pack?.value ?? 'piece',
        gift: product.gift,
      };
    });
    const sum = round2(lines.reduce((total, line) => total + line.cost * line.quantity, 0));
    const deliveryCost = sum >= 3000 ? 0 : 150;
    const payment = PAYMENTS[index % PAYMENTS.length] ?? null;
    // Newest first: the first orders are still on their way, older ones delivered.
    const statusId = index === 0 ? '1' : index === 1 ? '2' : index === 2 ? '3' : index === 5 ? '5' : DELIVERED_STATUS;
    const createdAt = addDays(now, -(index * 4 + 1));
    createdAt.setHours(9 + (index % 8), (index * 7) % 60, 0, 0);
    const id = String(nextId());
    orders.push({
      id,
      orderNo: `TV-${id}`,
      trashed: index === 9,
      online: index % 3 === 0,
      createdAt,
      lines,
      total: round2(sum + deliveryCost),
      deliveryCost,
      outlet: outlet === null ? null : { ...outlet },
      paymentId: payment?.id ?? null,
      cardId: null,
      statusId,
      deliveryDate: '',
      comment: null,
      itn: null,
      receipt: null,
    });
  }
  return orders;
}

export function ordersOf(db: MockDb, userId: string, isGuest: boolean): MockOrder[] {
  const slice = db.slice(ordersSlice);
  let orders = slice.byUser.get(userId);
  if (orders === undefined) {
    orders = seededOrders(db, userId, isGuest, () => slice.nextId++);
    slice.byUser.set(userId, orders);
  }
  return orders;
}

export function newOrderId(db: MockDb): string {
  return String(db.slice(ordersSlice).nextId++);
}

/** What the order card offers: the invoice for payment by invoice, payment for an unpaid online order. */
export function orderActionOf(order: MockOrder): string {
  const type = paymentById(order.paymentId)?.paymentType ?? null;
  if (order.trashed || order.statusId === '5') return 'no_action';
  if (type === 'invoice') return 'invoice';
  if ((type === 'online' || type === 'way_for_pay') && order.statusId === '1') return 'online_payment';
  return 'no_action';
}
