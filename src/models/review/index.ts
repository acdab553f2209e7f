export { ProductReviewModel } from './product-review-model';
export { decodeProductReviewsPair } from './product-reviews-pair';
export type { ProductReviewsPair } from './product-reviews-pair';
