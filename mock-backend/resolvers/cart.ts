/*
 * Answers cart queries and changes the carts held in the mock's database in place. Operations that
 * take an outlet resolve the caller's session to a cart and its key, while edits and removals find
 * the cart through the row id. Limits and lookups are checked before anything is written, so a
 * refused request leaves the lines and the promo code as they were. Reads and promo code changes
 * return the whole recomputed cart; line changes return true, and the client has to query again
 * for new sums.
 */
import type { MockContext } from '../context';
import type { Resolver, ResolverMap } from '../resolver-map';
import { PROMO_CODES, cartAnswer, cartOf, cartWithRow, defaultCartKey, maxQuantity, newRowId, packageOf } from '../seed/carts';
import type { MockCart } from '../seed/carts';
import { seedProduct } from '../seed/catalog';
import { callerOf, internalError, requestUrlOf } from './commerce-helpers';

const CART_ITEM_NOT_FOUND = 70;
const INCORRECT_QUANTITY = 71;
const PRODUCT_NOT_FOUND = 72;
const COST_UNIT_NOT_SPECIFIED = 73;
const UNAVAILABLE_PRODUCT = 74;
const CART_IS_EMPTY = 80;
const OTHER = 86;
const PROMO_CODE_NOT_FOUND = 100;

type Answer = Record<string, unknown>;

/**
 * Resolves the caller's cart together with the key it is answered under. A null, missing or blank
 * outletId means the default cart, whose key is looked up separately; otherwise the outletId
 * itself is the key.
 */
function myCart(context: MockContext, outletId: string | null | undefined): { cart: MockCart; key: string } {
  const session = callerOf(context);
  const cart = cartOf(context.db, session.userId, session.isGuest, outletId);
  if (cart === null) throw internalError('Outlet not found', OTHER);
  const key = outletId === null || outletId === undefined || outletId === '' ? defaultCartKey(context.db, session.userId, session.isGuest) : outletId;
  return { cart, key };
}

function answer(context: MockContext, cart: MockCart, key: string): Answer {
  // A blank key is turned into null before the cart is built. The request URL goes along as the
  // last argument.
  return cartAnswer(context.db, cart, key === '' ? null : key, requestUrlOf(context));
}

const cart: Resolver<{ readonly outletId?: string | null }, unknown, Answer> = (_parent, { outletId }, context) => {
  const found = myCart(context, outletId);
  return answer(context, found.cart, found.key);
};

type AddArgs = { readonly productId: string; readonly quantity?: number | null; readonly unit?: string | null; readonly uncleanable?: boolean | null };

/** Into the default cart; a line of the same product and packaging grows instead of repeating. */
const addProductToCart: Resolver<AddArgs, unknown, boolean> = (_parent, args, context) => {
  // The outlet is fixed to null, so additions go to the default cart even when the caller has
  // outlet carts.
  const { cart: target } = myCart(context, null);
  const product = seedProduct(context.db, args.productId);
  if (product === undefined) throw internalError('Product not found', PRODUCT_NOT_FOUND);
  if (product.availability === 'unavailable') throw internalError('Product is unavailable', UNAVAILABLE_PRODUCT);
  // Without a unit the product's first packaging is taken. An empty packaging list gives undefined
  // and an unknown unit gives null, so the next check covers both.
  const pack = args.unit === null || args.unit === undefined ? product.packaging[0] : packageOf(product, args.unit);
  if (pack === undefined || pack === null) throw internalError('Unknown packaging unit', COST_UNIT_NOT_SPECIFIED);
  const quantity = args.quantity ?? 1;
  // Checked before the sum is made: adding -3 to a line of 5 would otherwise give 2 and pass the
  // limit check.
  if (quantity < 1) throw internalError('Incorrect quantity', INCORRECT_QUANTITY);
  const existing = target.lines.find((line) => line.productId === product.id && line.unit === pack.value);
  // The limit applies to the line after the addition. With 4 in the cart and a maximum of 5,
  // adding 2 gives 6 and is refused.
  const total = (existing?.quantity ?? 0) + quantity;
  if (total > maxQuantity(product, pack)) throw internalError('Incorrect quantity', INCORRECT_QUANTITY);
  // A line that grows keeps its row id and its uncleanable flag; the flag in the arguments is used
  // just for a new line.
  if (existing !== undefined) existing.quantity = total;
  else target.lines.push({ rowId: newRowId(context.db), productId: product.id, unit: pack.value, quantity, uncleanable: args.uncleanable ?? false });
  return true;
};

/**
 * Sets the line to the given quantity instead of adding to it. The row id alone identifies the
 * line, so no outlet is needed.
 */
const editCartItemQuantity: Resolver<{ readonly rowId: string; readonly quantity: number }, unknown, boolean> = (_parent, { rowId, quantity }, context) => {
  const session = callerOf(context);
  const holder = cartWithRow(context.db, session.userId, session.isGuest, rowId);
  const line = holder?.lines.find((candidate) => candidate.rowId === rowId);
  // Covers both a caller with no cart holding this row and a missing line.
  if (line === undefined) throw internalError('Cart item not found', CART_ITEM_NOT_FOUND);
  const product = seedProduct(context.db, line.productId);
  const pack = product === undefined ? null : packageOf(product, line.unit);
  // When the product or its packaging can no longer be found, the limit falls back to 1, so the
  // line can still be set to 1 but not higher.
  const max = product === undefined || pack === null ? 1 : maxQuantity(product, pack);
  if (quantity < 1 || quantity > max) throw internalError('Incorrect quantity', INCORRECT_QUANTITY);
  line.quantity = quantity;
  return true;
};

const removeCartItem: Resolver<{ readonly rowId: string }, unknown, boolean> = (_parent, { rowId }, context) => {
  const session = callerOf(context);
  const holder = cartWithRow(context.db, session.userId, session.isGuest, rowId);
  if (holder === null) throw internalError('Cart item not found', CART_ITEM_NOT_FOUND);
  holder.lines = holder.lines.filter((line) => line.rowId !== rowId);
  // A cart that loses its last line also loses its promo code, in keeping with applyPromoCode,
  // which refuses an empty cart.
  if (holder.lines.length === 0) holder.promoCode = null;
  return true;
};

const applyPromoCode: Resolver<{ readonly code: string; readonly outletId?: string | null }, unknown, Answer> = (_parent, { code, outletId }, context) => {
  const found = myCart(context, outletId);
  if (found.cart.lines.length === 0) throw internalError('Cart is empty', CART_IS_EMPTY);
  // Input is trimmed and upper-cased before an exact comparison, so " save10 " is looked up as
  // "SAVE10". A code that is found replaces the one already on the cart.
  const promo = PROMO_CODES.find((candidate) => candidate.code === code.trim().toUpperCase());
  if (promo === undefined) throw internalError('Promo code not found', PROMO_CODE_NOT_FOUND);
  found.cart.promoCode = promo.code;
  return answer(context, found.cart, found.key);
};

const cancelCartPromoCode: Resolver<{ readonly outletId?: string | null }, unknown, Answer> = (_parent, { outletId }, context) => {
  const found = myCart(context, outletId);
  // Succeeds as well when the cart has no promo code.
  found.cart.promoCode = null;
  return answer(context, found.cart, found.key);
};

export const cartResolvers = {
  Query: { cart },
  Mutation: { addProductToCart, editCartItemQuantity, removeCartItem, applyPromoCode, cancelCartPromoCode },
} satisfies ResolverMap;
