import type { ReviewCreateRoute, ReviewsRoute } from '../../router/app-routes';

/** The product's name and picture from a review page's address, only when the app itself opened
 * the page: from a typed or followed address they would be anyone's text and picture under the
 * shop's bar. */
export function productHeader(route: ReviewsRoute | ReviewCreateRoute): { productImage?: string; productName?: string } {
  return route.inApp === true ? { productImage: route.productImage, productName: route.productName } : {};
}
