import type { Decode } from '../core/utils/json';
import { ProductReviewModel } from './review/product-review-model';
import { decodeProductReviewsPair } from './review/product-reviews-pair';

export const PRODUCT_REVIEW_DECODER = 'productReview';
export const PRODUCT_REVIEWS_PAIR_DECODER = 'productReviewsWithProduct';

/** Review decoders the worker may run, by name ("page:productReview" composes the page). */
export const reviewDecoders: Readonly<Record<string, Decode<unknown>>> = Object.freeze({
  [PRODUCT_REVIEW_DECODER]: ProductReviewModel.fromJson,
  [PRODUCT_REVIEWS_PAIR_DECODER]: decodeProductReviewsPair,
});
