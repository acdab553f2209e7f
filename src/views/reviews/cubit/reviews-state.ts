import { record } from '../../../core/utils/json';
import type { ProductModel } from '../../../models/product/product-model';
import type { ProductReviewModel } from '../../../models/review/product-review-model';

export type ReviewsState = {
  readonly product: ProductModel | null;
  readonly canLeaveReview: boolean;
  readonly reviews: readonly ProductReviewModel[];
  readonly page: number;
  readonly limit: number;
  readonly hasMorePages: boolean;
  /** The first page is being (re)loaded. */
  readonly loading: boolean;
  /** The last first-page load failed. */
  readonly failed: boolean;
};

const initial = (): ReviewsState => record({ product: null, canLeaveReview: false, reviews: [], page: 1, limit: 10, hasMorePages: false, loading: false, failed: false });

const copyWith = (state: ReviewsState, changes: Partial<ReviewsState>): ReviewsState => record({ ...state, ...changes });

/** The send button shows only once the first page is in and the server allowed it. */
const showsSendButton = (state: ReviewsState): boolean => state.canLeaveReview && !state.loading;

/** Page 1 failed with nothing to show: the screen offers a retry instead of the empty picture. */
const showsError = (state: ReviewsState): boolean => state.failed && !state.loading && state.reviews.length === 0;

export const ReviewsState = Object.freeze({ initial, copyWith, showsSendButton, showsError });
