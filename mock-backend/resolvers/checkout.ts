/*
 * Answers which payments and saved cards a checkout may offer, and turns an outlet's cart into an
 * order. The queries and the mutation find the outlet through the same lookup, limited to the
 * caller's own list. createOrder runs its checks one after another, and each failure throws,
 * either as a validation error on a form field or as an internal error with one of the numeric
 * codes. The order list and the cart are changed here only after the last check has passed.
 */
import type { MockContext } from '../context';
import type { Resolver, ResolverMap } from '../resolver-map';
import { cartAnswer, cartOf } from '../seed/carts';
import { seedProduct } from '../seed/catalog';
import { INVOICE_DETAILS, createOrderAnswer, paymentById, paymentsOfLocality } from '../seed/checkout';
import type { CreateOrderAnswer, MockPayment } from '../seed/checkout';
import { localityById, selectedLocalityOf } from '../seed/localities';
import { newOrderId, ordersOf } from '../seed/orders';
import type { MockOrderLine } from '../seed/orders';
import { outletsOf } from '../seed/outlets';
import type { MockOutlet } from '../seed/outlets';
import { cardsOf } from '../seed/users';
import { sessionOf } from '../tokens';
import { callerOf, internalError, requestUrlOf, validationError } from './commerce-helpers';

const CART_IS_EMPTY = 80;
const USER_IS_GUEST = 81;
const UNAVAILABLE_DELIVERY_DATE = 83;
const PAYMENT_NOT_FOUND = 85;
const OTHER = 86;
const PAYMENT_OR_CARD_NOT_SPECIFIED = 87;
const CART_HAS_UNAVAILABLE_PRODUCTS = 88;
const UNAVAILABLE_DELIVERY_TO_CITY = 89;

/**
 * Anchored at both ends, so spaces, dashes or a tenth digit after the prefix fail.
 */
const PHONE = /^\+380\d{9}$/;

/**
 * An id outside the caller's own outlets gives null, the same as an unknown one. A missing id
 * returns before callerOf, so that case needs no token.
 */
function outletOfCaller(context: MockContext, outletId: string | null | undefined): MockOutlet | null {
  if (outletId === null || outletId === undefined) return null;
  const session = callerOf(context);
  return outletsOf(context.db, session.userId, session.isGuest).find((outlet) => outlet.id === outletId) ?? null;
}

/** By locality when given; else by the outlet's locality; else by the caller's chosen one. */
const payments: Resolver<{ readonly outletId?: string | null; readonly localityId?: string | null }, unknown, readonly MockPayment[]> = (
  _parent,
  { outletId, localityId },
  context,
) => {
  // A given locality wins even when an outlet id comes with it; the outlet is then not looked up.
  if (localityId !== null && localityId !== undefined) return paymentsOfLocality(context.db, localityId);
  const outlet = outletOfCaller(context, outletId);
  if (outlet !== null) return paymentsOfLocality(context.db, outlet.localityId);
  // sessionOf can give null where callerOf would throw, so a request without a session still gets
  // an answer, for a null locality.
  const session = sessionOf(context);
  return paymentsOfLocality(context.db, session === null ? null : (selectedLocalityOf(context.db, session.userId)?.id ?? null));
};

/** Saved cards are for the main cities only. */
const cardPaymentAllowed: Resolver<{ readonly outletId?: string | null }, unknown, boolean> = (_parent, { outletId }, context) => {
  const outlet = outletOfCaller(context, outletId);
  // Only a locality that is found and not primary gives false; no outlet or an unknown locality
  // gives true.
  return outlet === null ? true : (localityById(context.db, outlet.localityId)?.primary ?? true);
};

const invoiceDetails: Resolver = () => INVOICE_DETAILS;

type CreateOrderArgs = {
  readonly userData: { readonly name: string; readonly surname: string; readonly patronymic?: string | null; readonly phone: string };
  readonly outletId: string;
  readonly deliveryDate: string;
  readonly paymentData: { readonly paymentId?: string | null; readonly userCardId?: string | null };
  readonly comment?: string | null;
  readonly itn?: string | null;
};

/**
 * Rounds to two decimals: 10.456 becomes 1045.6, then 1046, then 10.46.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Places the outlet's cart: checks it the way the shop does, keeps the order, empties the cart. */
const createOrder: Resolver<CreateOrderArgs, unknown, CreateOrderAnswer> = (_parent, args, context) => {
  const session = callerOf(context);
  // callerOf lets guests through, so they have to be turned away here.
  if (session.isGuest) throw internalError('A guest cannot order', USER_IS_GUEST);
  if (args.userData.name.trim() === '') throw validationError('userData.name', 'The name is required.');
  if (args.userData.surname.trim() === '') throw validationError('userData.surname', 'The surname is required.');
  if (!PHONE.test(args.userData.phone)) throw validationError('userData.phone', 'The phone must be +380 and nine digits.');
  const outlet = outletOfCaller(context, args.outletId);
  if (outlet === null || !outlet.active || !outlet.isReadyForUse) throw internalError('Outlet not available', OTHER);
  const cart = cartOf(context.db, session.userId, session.isGuest, outlet.id);
  if (cart === null || cart.lines.length === 0) throw internalError('Cart is empty', CART_IS_EMPTY);
  // The checks below and the order's total and delivery cost all read this one view, so it must be
  // built while the cart still has its lines.
  const view = cartAnswer(context.db, cart, outlet.id, requestUrlOf(context));
  if (view.hasUnavailableProducts === true) throw internalError('Cart has unavailable products', CART_HAS_UNAVAILABLE_PRODUCTS);
  if (view.unavailableDeliveryToSelectedCity === true) throw internalError('No delivery to this city', UNAVAILABLE_DELIVERY_TO_CITY);
  // Anything but an array counts as no dates, and then every delivery date is refused.
  const dates = Array.isArray(view.availableDeliveryDates) ? (view.availableDeliveryDates as string[]) : [];
  // Only the first ten characters are compared, so a time after the day does not matter here; the
  // order keeps the full string.
  if (!dates.includes(args.deliveryDate.slice(0, 10))) throw internalError('Unavailable delivery date', UNAVAILABLE_DELIVERY_DATE);

  const { paymentId, userCardId } = args.paymentData;
  const hasPayment = paymentId !== null && paymentId !== undefined;
  const hasCard = userCardId !== null && userCardId !== undefined;
  // Equal flags mean both were given or neither was; exactly one is required.
  if (hasPayment === hasCard) throw internalError('Payment or card not specified', PAYMENT_OR_CARD_NOT_SPECIFIED);
  const payment = hasPayment ? paymentById(paymentId) : null;
  if (hasPayment && payment === null) throw internalError('Payment not found', PAYMENT_NOT_FOUND);
  if (hasCard && !cardsOf(context.db, session.userId).some((card) => card.id === userCardId)) throw internalError('Card not found', PAYMENT_NOT_FOUND);

  const lines: MockOrderLine[] = [];
  for (const line of cart.lines) {
    const product = seedProduct(context.db, line.productId);
    if (product === undefined) continue;
    // Falls back to the first pack when the cart's unit matches none. With no packs at all, the
    // line takes the product's own unit, its piece cost and 'piece'.
    const pack = product.packaging.find((candidate) => candidate.value === line.unit) ?? product.packaging[0];
    lines.push({
      productId: product.id,
      name: product.name,
      sizeWithWeight: product.sizeLabel,
      unit: pack?.name ?? product.unit,
      quantity: line.quantity,
      cost: pack?.cost ?? product.costPerPiece,
      image: product.image,
      packageValue: pack?.value ?? 'piece',
      gift: product.gift,
    });
  }
  const id = newOrderId(context.db);
  const deliveryCost = typeof view.deliveryCost === 'number' ? view.deliveryCost : 0;
  // Goes to the front, so the newest order comes first. The outlet is spread into a new object, so
  // a later change to the outlet's own fields does not reach the order.
  ordersOf(context.db, session.userId, session.isGuest).unshift({
    id,
    orderNo: `TV-${id}`,
    trashed: false,
    online: true,
    createdAt: new Date(),
    lines,
    total: round2(typeof view.total === 'number' ? view.total : 0),
    deliveryCost,
    outlet: { ...outlet },
    paymentId: payment?.id ?? null,
    cardId: hasCard ? userCardId : null,
    statusId: '1',
    deliveryDate: args.deliveryDate,
    comment: args.comment ?? null,
    itn: args.itn ?? null,
    receipt: null,
  });
  // Comes last because the view and the order lines are read from the cart. The promo code goes
  // too, so it does not carry over to the next order.
  cart.lines = [];
  cart.promoCode = null;
  // payment is null when a saved card was chosen, and the type passed on is then 'card'.
  return createOrderAnswer(context.db, id, payment?.paymentType ?? (hasCard ? 'card' : null));
};

export const checkoutResolvers = {
  Query: { payments, cardPaymentAllowed, invoiceDetails },
  Mutation: { createOrder },
} satisfies ResolverMap;
