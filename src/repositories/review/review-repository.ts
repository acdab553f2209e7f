/*
 * Reads and sends reviews through one OperationFrame. A screen starts with the pair call, which
 * brings the product summary and page one in a single request, and then asks for later pages by
 * number; both use the same page size. The permission check and the two sending methods come back
 * as truth values. The review decoders are referred to by name, so the names have to be registered
 * where decoding runs.
 */
import type { OperationClient } from '../../network/graphql-client';
import { decoderRef, pageOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import { Logger } from '../../core/utils/logger';
import type { ProductReviewModel } from '../../models/review/product-review-model';
import type { ProductReviewsPair } from '../../models/review/product-reviews-pair';
import { PRODUCT_REVIEW_DECODER, PRODUCT_REVIEWS_PAIR_DECODER } from '../../models/review-decoders';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import {
  ADD_ORDER_REVIEW,
  ADD_PRODUCT_REVIEW,
  CAN_LEAVE_PRODUCT_REVIEW,
  PRODUCT_REVIEWS,
  PRODUCT_REVIEWS_WITH_PRODUCT,
} from './review-documents';

/**
 * Both reading methods have to use the same size. The pair brings reviews 1 to 10, so page 2 must
 * start at 11; different sizes would repeat or skip reviews.
 */
const REVIEWS_LIMIT = 10;
const reviewPage = pageOf(decoderRef<ProductReviewModel>(PRODUCT_REVIEW_DECODER));
const reviewsPair = decoderRef<ProductReviewsPair>(PRODUCT_REVIEWS_PAIR_DECODER);

export type AddProductReviewArgs = {
  readonly productId: string;
  readonly rating: number;
  readonly text: string;
};

/**
 * The text is null, not left out, when the customer wrote none. The three ratings are separate and
 * all required, and nothing here checks their range.
 */
export type AddOrderReviewArgs = {
  readonly consultationRating: number;
  readonly deliveryRating: number;
  readonly orderId: number;
  readonly productRating: number;
  readonly text: string | null;
};

/** A product's reviews, whether the user may review it, and sending product reviews and order ratings. */
export class ReviewRepository extends Logger {
  private readonly docs = DocumentHolder.create({
    canLeaveProductReview: CAN_LEAVE_PRODUCT_REVIEW,
    productReviewsWithProduct: PRODUCT_REVIEWS_WITH_PRODUCT,
    productReviews: PRODUCT_REVIEWS,
    addProductReview: ADD_PRODUCT_REVIEW,
    addOrderReview: ADD_ORDER_REVIEW,
  });
  private readonly frame: OperationFrame;

  /**
   * The frame logs through this repository, so its error lines appear under the name given to
   * super.
   */
  constructor(client: OperationClient, isolate: IsolateCore) {
    super('ReviewRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  /** Always the first page of ten, with the product summary; shares the "productReviews" log line. */
  productReviewsWithProduct(productId: string): Promise<AppResponse<ProductReviewsPair>> {
    // The pair needs two top-level fields, product and productReviews, so the decoder is given the
    // whole answer and not one field of it.
    const variables = { productId, userId: null, limit: REVIEWS_LIMIT, page: 1 };
    return this.frame.whole('productReviews', this.docs.productReviewsWithProduct, variables, reviewsPair);
  }

  productReviews(args: { readonly page: number; readonly productId: string }): Promise<AppResponse<PaginatorModel<ProductReviewModel>>> {
    // The page number is passed on unchecked and counts from 1. Asking for page 1 gives the same
    // reviews as the pair call, without the product.
    const variables = { productId: args.productId, userId: null, limit: REVIEWS_LIMIT, page: args.page };
    return this.frame.page('productReviews', this.docs.productReviews, variables, reviewPage);
  }

  canLeaveProductReview(productId: string): Promise<AppResponse<boolean>> {
    return this.frame.bool('canLeaveProductReview', this.docs.canLeaveProductReview, { productId });
  }

  addProductReview(args: AddProductReviewArgs): Promise<AppResponse<boolean>> {
    const variables = { productId: args.productId, rating: args.rating, text: args.text };
    return this.frame.bool('addProductReview', this.docs.addProductReview, variables);
  }

  addOrderReview(args: AddOrderReviewArgs): Promise<AppResponse<boolean>> {
    // Written out member by member so that the request has a fixed key order whatever order the
    // caller's object uses; a null text stays in the request as null.
    const variables = {
      orderId: args.orderId,
      consultationRating: args.consultationRating,
      deliveryRating: args.deliveryRating,
      productRating: args.productRating,
      text: args.text,
    };
    return this.frame.bool('addOrderReview', this.docs.addOrderReview, variables);
  }
}
