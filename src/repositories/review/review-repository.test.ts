/*
 * Runs ReviewRepository against the mock backend and checks both sides of each call: the variables
 * that went out and the decoded answer, log line or alert that came back. Each test calls setUp,
 * which starts log capture and a backend for the chosen session and leaves them in module
 * variables, so that afterEach can shut them down even when the test fails. The reading tests take
 * their product from the seed data, and the sending tests check that a write changes what later
 * calls answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DELIVERED_STATUS, ordersOf } from '../../../mock-backend/seed/orders';
import { reviewsOf } from '../../../mock-backend/seed/reviews';
import type { MockSession } from '../../../mock-backend/tokens';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { catalogTestBackend, stubClient, type TestBackend } from '../product/catalog-test-backend';
import { ReviewRepository } from './review-repository';

let t: TestBackend | undefined;
let logs: ReturnType<typeof captureLogs> | undefined;

/**
 * Signs in a guest unless the test passes another session. Log capture starts before the backend
 * and the repository exist, so lines written while they are built are caught too.
 */
async function setUp(session: MockSession | null = { userId: 'guest-1', isGuest: true }) {
  logs = captureLogs();
  t = await catalogTestBackend(session);
  return { t, logs, repository: new ReviewRepository(t.client, t.isolate) };
}

afterEach(() => {
  t?.close();
  logs?.stop();
});

/**
 * Comparing JSON text is stricter than comparing objects: it also fixes the order of the keys, and
 * it tells a null value from a key that is missing.
 */
const wire = (value: unknown) => JSON.stringify(value);

/** A product whose seeded reviews fill the first page and part of the second. */
function busyProduct(backend: TestBackend): { readonly id: string; readonly count: number } {
  // The bounds are strict, so the product has 11 to 19 reviews. With 13, page one holds ten and
  // page two the remaining three, with nothing after it.
  const found = [...reviewsOf(backend.backend.db).byProduct].find(([, list]) => list.length > 10 && list.length < 20);
  if (found === undefined) throw new Error('the seed has no product with two pages of reviews');
  return { id: found[0], count: found[1].length };
}

describe('ReviewRepository reading', () => {
  it('asks for the first ten reviews with the product, "userId" null', async () => {
    const { t, repository } = await setUp();
    const busy = busyProduct(t);
    const response = await repository.productReviewsWithProduct(busy.id);
    expect(t.variablesOf('productReviews').map(wire)).toEqual([wire({ productId: busy.id, userId: null, limit: 10, page: 1 })]);
    const [product, page] = response.data ?? [];
    expect(product).toMatchObject({ id: busy.id, reviewsCount: busy.count });
    expect(product?.rating).toBeGreaterThan(0);
    expect(page?.data).toHaveLength(10);
    // The review page selection doesn't ask for a total, so the decoded page shows 0 although the
    // product has more than ten reviews. The real count comes from the product's reviewsCount.
    expect(page).toMatchObject({ hasMorePages: true, currentPage: 1, total: 0 });
  });

  it('gets a further page and decodes its reviews', async () => {
    const { t, repository } = await setUp();
    const busy = busyProduct(t);
    const page = (await repository.productReviews({ page: 2, productId: busy.id })).data;
    expect(t.variablesOf('productReviews').map(wire)).toEqual([wire({ productId: busy.id, userId: null, limit: 10, page: 2 })]);
    expect(page).toMatchObject({ currentPage: 2, hasMorePages: false, total: 0 });
    expect(page?.data).toHaveLength(busy.count - 10);
    // A review's user can be null, so the test looks for one that has a user before checking the
    // user's fields.
    const review = page?.data.find((r) => r.user !== null);
    expect(review?.createdAt).toBeInstanceOf(Date);
    // Another customer's contacts are never asked for.
    expect(t.backend.log.list()[0]?.query).not.toMatch(/email|phone|itn|birthday|patronymic/);
    // Fields that were not in the selection decode as null instead of failing the user record,
    // while the name, which was asked for, is filled.
    expect(review?.user).toMatchObject({ email: null, phone: null, itn: null, birthday: null });
    expect(review?.user?.name).not.toBeNull();
  });

  it('fails the pair after "productReviews error" when the product is missing', async () => {
    const { repository, logs } = await setUp();
    expect(await repository.productReviewsWithProduct('no-such')).toBeInstanceOf(ErrorResponse);
    // The pair is logged under the field name productReviews, not under the method's name, and a
    // single failure leaves exactly one line.
    expect(logs.messages('ReviewRepository')).toEqual(['productReviews error']);
  });
});

describe('ReviewRepository permission and sending', () => {
  it('tells a guest no, and a customer yes until they have reviewed the product', async () => {
    const guest = await setUp();
    expect((await guest.repository.canLeaveProductReview('12')).data).toBe(false);
    // The second setUp below overwrites the module variables, and afterEach closes only what they
    // hold at the end, so the guest's backend and log capture have to be closed by hand here.
    guest.t.close();
    guest.logs.stop();

    const { t, repository } = await setUp({ userId: 'cafe-1', isGuest: false });
    expect((await repository.canLeaveProductReview('12')).data).toBe(true);
    expect((await repository.addProductReview({ productId: '12', rating: 5, text: 'Чудова кава' })).data).toBe(true);
    expect(t.variablesOf('addProductReview').map(wire)).toEqual([wire({ productId: '12', rating: 5, text: 'Чудова кава' })]);
    // The same question that was answered with true above now gives false, because the review was
    // stored in between. The new review also comes first on page one.
    expect((await repository.canLeaveProductReview('12')).data).toBe(false);
    const first = (await repository.productReviews({ page: 1, productId: '12' })).data?.data[0];
    expect(first).toMatchObject({ rating: 5, text: 'Чудова кава', user: { id: 'cafe-1' } });
  });

  it('reads a permission answer without its field as false', async () => {
    const { t } = await setUp();
    // The stub client answers with an empty object, so the permission field is absent. The backend
    // from setUp is needed only for its isolate.
    const response = await new ReviewRepository(stubClient({}), t.isolate).canLeaveProductReview('12');
    expect(response.isSuccess && response.data).toBe(false);
  });

  it('sends an order rating with "orderId" first as a number and "text" null when none; a second one is refused', async () => {
    const { t, repository } = await setUp({ userId: 'cafe-1', isGuest: false });
    // The rating needs an order of this customer that is delivered and not trashed. Its seeded id
    // is turned into a number below because the mutation declares orderId as an Int.
    const delivered = ordersOf(t.backend.db, 'cafe-1', false).find((order) => order.statusId === DELIVERED_STATUS && !order.trashed);
    const orderId = Number(delivered?.id);
    // The keys stand in a different order from the expected request text, so the match shows that
    // the repository, not the caller, sets the order.
    const rating = { text: null, productRating: 4, orderId, deliveryRating: 5, consultationRating: 3 };
    expect((await repository.addOrderReview(rating)).data).toBe(true);
    expect(t.variablesOf('addOrderReview').map(wire)).toEqual([wire({ orderId, consultationRating: 3, deliveryRating: 5, productRating: 4, text: null })]);
    expect(await repository.addOrderReview(rating)).toBeInstanceOf(ErrorResponse);
    // The alerts are read only after the backend has settled, since a refusal's alert isn't
    // guaranteed to be there as soon as the call returns.
    await t.settle();
    expect(t.alerts).toEqual(['error_review_already_exists']);
  });

  it('alerts a refused review and gives an error', async () => {
    // The default session is a guest, which is what makes the backend refuse this review.
    const { t, repository } = await setUp();
    expect(await repository.addProductReview({ productId: '12', rating: 5, text: 'x' })).toBeInstanceOf(ErrorResponse);
    await t.settle();
    expect(t.alerts).toEqual(['error_user_is_guest']);
  });
});
