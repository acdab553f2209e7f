/*
 * Serves product reviews and takes in new reviews and order ratings. Product reviews sit in one
 * list per product with the newest at the front, and both the listing and the once-per-customer
 * check read those lists. Order ratings are kept in a separate list and are checked against the
 * caller's own orders. The adding mutations run all their checks before they write, so a refused
 * request stores nothing.
 */
import type { Resolver, ResolverMap } from '../resolver-map';
import { catalogOf } from '../seed/catalog';
import { DELIVERED_STATUS, ordersOf } from '../seed/orders';
import { orderRated, reviewsOf, type SeedReview, type SeedReviewer } from '../seed/reviews';
import { requireUser, sessionOf, userOf } from '../tokens';
import { ORDER_NOT_FOUND, PRODUCT_NOT_FOUND, REVIEW_ALREADY_EXISTS, USER_IS_GUEST, backendError, validationError } from './catalog-errors';
import { paginate, type Page } from './catalog-query';

/** Product reviews (latest first) and order ratings. An author is sent with a name only. */

type ReviewsArgs = { readonly productId?: string | null; readonly userId?: string | null; readonly limit?: number | null; readonly page?: number | null };

const productReviews: Resolver<ReviewsArgs, unknown, Page<SeedReview>> = (_parent, args, { db }) => {
  const byProduct = reviewsOf(db).byProduct;
  // One product's list is already in order and is used as it stands. Without a product, flat
  // copies all lists into a new array, so sorting by age does not disturb the stored ones.
  let list: SeedReview[] =
    args.productId === undefined || args.productId === null ? [...byProduct.values()].flat().sort((a, b) => a.age - b.age) : (byProduct.get(args.productId) ?? []);
  const userId = args.userId;
  // The user filter combines with the product filter, and a review without a user matches no id.
  if (userId !== undefined && userId !== null) list = list.filter((review) => review.user?.id === userId);
  return paginate(list, args.limit, args.page);
};

function hasReviewed(reviews: readonly SeedReview[] | undefined, userId: string): boolean {
  return (reviews ?? []).some((review) => review.user?.id === userId);
}

/** Guests and unknown callers may not review; a customer reviews a product once. */
const canLeaveProductReview: Resolver<{ readonly productId: string }, unknown, boolean> = (_parent, { productId }, context) => {
  const session = sessionOf(context);
  if (session === null || session.isGuest) return false;
  // An unknown product answers false here, while addProductReview raises an error for it.
  if (!catalogOf(context.db).productsById.has(productId)) return false;
  return !hasReviewed(reviewsOf(context.db).byProduct.get(productId), session.userId);
};

function checkRating(field: string, value: number): void {
  // Whole numbers from 1 to 5 pass; 0, 6, 4.5 and NaN are all refused, since the last two are not
  // integers.
  if (!Number.isInteger(value) || value < 1 || value > 5) throw validationError(field, 'Оцінка має бути від 1 до 5.');
}

function today(): string {
  const now = new Date();
  // Months count from 0 in Date, hence the added 1: the 5th of March gives "05.03." followed by
  // the year. The parts follow the server's local time zone.
  return `${String(now.getDate()).padStart(2, '0')}.${String(now.getMonth() + 1).padStart(2, '0')}.${now.getFullYear()}`;
}

const addProductReview: Resolver<{ readonly productId: string; readonly rating: number; readonly text: string }, unknown, boolean> = (_parent, args, context) => {
  const session = requireUser(context);
  if (session.isGuest) throw backendError(USER_IS_GUEST, 'User is guest');
  if (!catalogOf(context.db).productsById.has(args.productId)) throw backendError(PRODUCT_NOT_FOUND, 'Product not found');
  checkRating('rating', args.rating);
  const reviews = reviewsOf(context.db);
  // For a product without reviews this is a new array that the map does not know yet, which is why
  // the list is set back after the review is added.
  const list = reviews.byProduct.get(args.productId) ?? [];
  if (hasReviewed(list, session.userId)) throw backendError(REVIEW_ALREADY_EXISTS, 'Review already exists');
  const account = userOf(context.db, session.userId);
  // Only the name travels with a review; the account's contacts stay with the account.
  const user: SeedReviewer = {
    id: session.userId,
    isGuest: false,
    editingBlocked: account?.editingBlocked ?? false,
    name: account?.name ?? null,
    surname: account?.surname ?? null,
  };
  const text = args.text.trim();
  // The new review goes to the front of its product's list, and the age of -1 puts it before any
  // review aged 0 or more when all products are sorted together. Text that is blank after trimming
  // is stored as null.
  list.unshift({ id: String(reviews.nextId++), productId: args.productId, user, rating: args.rating, text: text === '' ? null : text, createdAt: today(), age: -1 });
  reviews.byProduct.set(args.productId, list);
  return true;
};

type OrderReviewArgs = {
  readonly orderId: number;
  readonly consultationRating: number;
  readonly deliveryRating: number;
  readonly productRating: number;
  readonly text?: string | null;
};

const ORDER_NOT_COMPLETED = 93;

/** An order is rated once, by its own customer, after delivery. */
const addOrderReview: Resolver<OrderReviewArgs, unknown, boolean> = (_parent, args, context) => {
  const session = requireUser(context);
  // Order ids are stored as strings but arrive here as numbers, so 12 has to become "12" before
  // the comparison.
  const order = ordersOf(context.db, session.userId, session.isGuest).find((o) => o.id === String(args.orderId));
  // A trashed order is reported exactly like one that does not exist.
  if (order === undefined || order.trashed) throw backendError(ORDER_NOT_FOUND, 'Order not found');
  if (order.statusId !== DELIVERED_STATUS) throw backendError(ORDER_NOT_COMPLETED, 'Order not completed');
  checkRating('consultationRating', args.consultationRating);
  checkRating('deliveryRating', args.deliveryRating);
  checkRating('productRating', args.productRating);
  // This check comes last, so a second rating with an invalid score is refused for the score, not
  // for being a repeat.
  if (orderRated(context.db, session.userId, args.orderId)) throw backendError(REVIEW_ALREADY_EXISTS, 'Review already exists');
  reviewsOf(context.db).orderRatings.push({
    userId: session.userId,
    orderId: args.orderId,
    consultationRating: args.consultationRating,
    deliveryRating: args.deliveryRating,
    productRating: args.productRating,
    text: args.text ?? null,
  });
  return true;
};

/** The User type's other fields answer null for a review's author: the record holds none. */
const reviewUser: Resolver<Record<string, never>, SeedReview, SeedReviewer | null> = (review) => review.user;

/**
 * The created_at resolver maps the stored createdAt to the field name used in the schema.
 */
export const reviewResolvers = {
  Query: { productReviews, canLeaveProductReview },
  Mutation: { addProductReview, addOrderReview },
  ProductReview: { user: reviewUser, created_at: ((review) => review.createdAt) as Resolver<Record<string, never>, SeedReview, string> },
} satisfies ResolverMap;
