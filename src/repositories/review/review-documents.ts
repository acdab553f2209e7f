/*
 * Holds the GraphQL texts for reading reviews, asking for permission to review, and sending
 * ratings. Both review queries splice in the same page selection, so a review has the same fields
 * on the first page and on later ones. They also share the operation name productReviews, so that
 * name alone doesn't tell which of the two was sent.
 */
import { REVIEW_PAGE_SELECTION } from './review-selections';

/** The first page of a product's reviews together with the product's rating summary. */
export const PRODUCT_REVIEWS_WITH_PRODUCT = /* GraphQL */ `
  query productReviews($productId: ID!, $userId: ID, $limit: Int, $page: Int) {
    product(id: $productId) {
      id
      rating
      reviewsCount
      name
      image {
        small
        medium
      }
    }
    productReviews(productId: $productId, userId: $userId, limit: $limit, page: $page) {
      ${REVIEW_PAGE_SELECTION}
    }
  }
`;

/** A further page of reviews, without the product. */
export const PRODUCT_REVIEWS = /* GraphQL */ `
  query productReviews($productId: ID, $userId: ID, $limit: Int, $page: Int) {
    productReviews(productId: $productId, userId: $userId, limit: $limit, page: $page) {
      ${REVIEW_PAGE_SELECTION}
    }
  }
`;

/**
 * The answer is a bare truth value, so the field has no selection of its own.
 */
export const CAN_LEAVE_PRODUCT_REVIEW = /* GraphQL */ `
  query canLeaveProductReview($productId: ID!) {
    canLeaveProductReview(productId: $productId)
  }
`;

export const ADD_PRODUCT_REVIEW = /* GraphQL */ `
  mutation addProductReview($productId: ID!, $rating: Int!, $text: String!) {
    addProductReview(productId: $productId, rating: $rating, text: $text)
  }
`;

/**
 * The order id is an Int here, while product ids are of type ID, and the text may be null, unlike
 * the text of a product review.
 */
export const ADD_ORDER_REVIEW = /* GraphQL */ `
  mutation addOrderReview($orderId: Int!, $consultationRating: Int!, $deliveryRating: Int!, $productRating: Int!, $text: String) {
    addOrderReview(
      orderId: $orderId
      consultationRating: $consultationRating
      deliveryRating: $deliveryRating
      productRating: $productRating
      text: $text
    )
  }
`;
