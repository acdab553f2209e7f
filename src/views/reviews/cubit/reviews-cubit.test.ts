/*
 * Drives the reviews cubit through its first load, reloads and further pages, with repository
 * calls that stay open until the test answers them. Because the cubit asks for permission before
 * it asks for the first page, the answers have to be given in that order, with a `settled()`
 * between them so the next request can go out. The assertions look at the emitted state and at how
 * many requests were made.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { PaginatorModel } from '../../../core/response/paginator-model';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { LoggedInUserModel } from '../../../models/user/logged-in-user-model';
import { UserModel } from '../../../models/user/user-model';
import { decodeProductReviewsPair, type ProductReviewsPair } from '../../../models/review/product-reviews-pair';
import { ProductReviewModel } from '../../../models/review/product-review-model';
import wire from './reviews-wire.fixture.json';
import { ReviewsCubit } from './reviews-cubit';
import { ReviewsState } from './reviews-state';

/**
 * Built anew on each call from the wire fixture, so the decoding of the product and its first page
 * is exercised too.
 */
const firstAnswer = (): AppResponse<ProductReviewsPair> => new SuccessResponse(decodeProductReviewsPair({ product: wire.product, productReviews: wire.page1 }));
const secondPage = () => new SuccessResponse(PaginatorModel.fromJson(wire.page2, ProductReviewModel.fromJson));
const failed = () => new ErrorResponse(new Error('offline'));

/**
 * Gives the one part of the auth service the cubit reads. 'none' has null tokens and so no user,
 * which the cubit treats differently from a guest.
 */
function auth(user: 'none' | 'guest' | 'customer') {
  const tokens =
    user === 'none' ? null : LoggedInUserModel.create({ tokenType: 'Bearer', expiresIn: 3600, accessToken: 'a', refreshToken: 'r', user: UserModel.create({ id: '1', isGuest: user === 'guest' }) });
  return { state: { tokens } };
}

function setUp(user: 'none' | 'guest' | 'customer' = 'customer') {
  const first = new HeldCalls<string, AppResponse<ProductReviewsPair>>();
  const pages = new HeldCalls<{ readonly page: number; readonly productId: string }, ReturnType<typeof secondPage> | ErrorResponse>();
  const permission = new HeldCalls<string, AppResponse<boolean>>();
  const cubit = new ReviewsCubit(auth(user), '12', { productReviewsWithProduct: first.fn, productReviews: pages.fn, canLeaveProductReview: permission.fn });
  // Not awaited: the load cannot finish before the test answers the held calls, so awaiting here
  // would hang.
  void cubit.init();
  return { cubit, first, pages, permission };
}

/**
 * Brings a cubit to the state after a successful first page. `allowed` has no effect for a guest,
 * whose permission is never asked.
 */
async function loaded(user: 'none' | 'guest' | 'customer' = 'customer', allowed = true) {
  const t = setUp(user);
  // For a guest there is no permission call to answer. For the others it must be answered first,
  // as the first page is requested only afterwards.
  if (user !== 'guest') {
    t.permission.call(0).answer(new SuccessResponse(allowed));
    await settled();
  }
  t.first.call(0).answer(firstAnswer());
  await settled();
  return t;
}

describe('ReviewsCubit first page', () => {
  it.each([
    ['guest', 0, false],
    ['customer', 1, true],
    ['none', 1, true],
  ] as const)('a %s is asked for permission %i times; the send button shows: %s', async (user, asked, shows) => {
    // With 'none' the user is null, so the server is still asked; only a known guest skips the
    // question and keeps `canLeaveReview` at its initial false.
    const { cubit, permission } = await loaded(user);
    expect(permission.args).toHaveLength(asked);
    expect(cubit.state.reviews.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(cubit.state.product?.rating).toBe(4.46);
    expect(ReviewsState.showsSendButton(cubit.state)).toBe(shows);
  });

  it('hides the send button while reloading, ignores a second reload, and keeps the list when the reload fails', async () => {
    const { cubit, first, permission } = await loaded();
    // The first call sets `loading` before it waits for anything, so the second returns at once.
    void cubit.update();
    void cubit.update();
    expect(cubit.state.loading).toBe(true);
    expect(ReviewsState.showsSendButton(cubit.state)).toBe(false);
    permission.call(1).answer(failed());
    await settled();
    // One request from the initial load and one from the first reload; the ignored reload adds
    // none.
    expect(permission.args).toHaveLength(2);
    first.call(1).answer(failed());
    await settled();
    expect(first.args).toHaveLength(2);
    // The failed permission answer leaves the earlier true in place, so the button can come back
    // once loading ends.
    expect(cubit.state).toMatchObject({ loading: false, canLeaveReview: true });
    expect(cubit.state.reviews).toHaveLength(2);
  });

  // A failed check is not fatal: `canLeaveReview` keeps its initial false and the load goes on to
  // the reviews.
  it('still asks for the first page when the permission check fails', async () => {
    const { cubit, first, permission } = setUp();
    permission.call(0).answer(failed());
    await settled();
    first.call(0).answer(firstAnswer());
    await settled();
    expect(cubit.state.canLeaveReview).toBe(false);
    expect(cubit.state.reviews).toHaveLength(2);
  });

  it('a failed first page with nothing shown offers the retry, whose answer lists the reviews; a failed reload over reviews does not', async () => {
    const { cubit, first, permission } = setUp();
    permission.call(0).answer(new SuccessResponse(true));
    await settled();
    first.call(0).answer(failed());
    await settled();
    expect(ReviewsState.showsError(cubit.state)).toBe(true);
    void cubit.update();
    // `failed` is still true at this point; the error is hidden because `loading` is true again.
    expect(ReviewsState.showsError(cubit.state)).toBe(false);
    permission.call(1).answer(new SuccessResponse(true));
    await settled();
    first.call(1).answer(firstAnswer());
    await settled();
    expect(cubit.state).toMatchObject({ failed: false, loading: false });
    expect(cubit.state.reviews).toHaveLength(2);
    void cubit.update();
    permission.call(2).answer(new SuccessResponse(true));
    await settled();
    first.call(2).answer(failed());
    await settled();
    expect(cubit.state.failed).toBe(true);
    // The load did fail, but two reviews are still listed, and the error needs an empty list.
    expect(ReviewsState.showsError(cubit.state)).toBe(false);
  });

  it('asks nothing until init, and init starts the first load once', async () => {
    const permission = new HeldCalls<string, AppResponse<boolean>>();
    const first = new HeldCalls<string, AppResponse<ProductReviewsPair>>();
    // Built by hand because `setUp` already calls `init`.
    const cubit = new ReviewsCubit(auth('customer'), '12', { productReviewsWithProduct: first.fn, productReviews: () => Promise.resolve(secondPage()), canLeaveProductReview: permission.fn });
    await settled();
    expect(permission.calls).toHaveLength(0);
    void cubit.init();
    void cubit.init();
    // The permission request goes out within the `init` call itself, so no settling is needed
    // before counting.
    expect(permission.calls).toHaveLength(1);
  });

  it('drops an answer that comes after the screen went', async () => {
    const { cubit, first, permission } = setUp();
    const seen: ReviewsState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    permission.call(0).answer(new SuccessResponse(true));
    await settled();
    // Closed while the first page request is still out, so its answer meets a closed cubit and
    // emits nothing.
    await cubit.close();
    first.call(0).answer(firstAnswer());
    await settled();
    expect(seen.some((s) => s.reviews.length > 0)).toBe(false);
  });
});

describe('ReviewsCubit further pages', () => {
  it('asks for page 2, appends it, and stops at the last page', async () => {
    const { cubit, pages } = await loaded();
    void cubit.load();
    // Ignored, because the first call is still waiting for its answer; the single request below is
    // for page 1 + 1 = 2.
    void cubit.load();
    expect(pages.args).toEqual([{ page: 2, productId: '12' }]);
    pages.call(0).answer(secondPage());
    await settled();
    expect(cubit.state.reviews.map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
    expect(cubit.state).toMatchObject({ page: 2, hasMorePages: false });
    // Can be awaited without an answer, as `hasMorePages` is false and the cubit returns before
    // asking.
    await cubit.load();
    expect(pages.args).toHaveLength(1);
  });

  it('keeps everything after a failed page so it can be tried again', async () => {
    const { cubit, pages } = await loaded();
    void cubit.load();
    pages.call(0).answer(failed());
    await settled();
    expect(cubit.state).toMatchObject({ page: 1, hasMorePages: true });
    // Possible because the failed request released the one-at-a-time guard; `page` stayed 1, so
    // page 2 is asked for again.
    void cubit.load();
    expect(pages.args).toEqual([
      { page: 2, productId: '12' },
      { page: 2, productId: '12' },
    ]);
  });
});
