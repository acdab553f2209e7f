import type { ResolverMap } from '../resolver-map';
import { authResolvers } from './auth';
import { authTokensResolvers } from './auth-tokens';
import { baseResolvers } from './base';
import { catalogResolvers } from './catalog';
import { contentResolvers } from './content';
import { favoriteResolvers } from './favorite';
import { menuResolvers } from './menu';
import { reviewResolvers } from './review';
import { translationsResolvers } from './translations';
import { cartResolvers } from './cart';
import { checkoutResolvers } from './checkout';
import { orderResolvers } from './order';
import { deliveryResolvers } from './delivery';
import { invoiceResolvers } from './invoice';
import { outletResolvers } from './outlet';
import { localityResolvers } from './locality';
import { notificationResolvers } from './notification';
import { faqResolvers } from './faq';
import { feedbackResolvers } from './feedback';
import { otherResolvers } from './other';
import { userResolvers } from './user';

/** Every area's resolvers. A new area adds its file beside this one and one line here. */
export const resolverMaps: readonly ResolverMap[] = [
  baseResolvers,
  authTokensResolvers,
  authResolvers,
  userResolvers,
  translationsResolvers,
  catalogResolvers,
  favoriteResolvers,
  contentResolvers,
  menuResolvers,
  reviewResolvers,
  cartResolvers,
  checkoutResolvers,
  orderResolvers,
  deliveryResolvers,
  invoiceResolvers,
  outletResolvers,
  localityResolvers,
  notificationResolvers,
  faqResolvers,
  feedbackResolvers,
  otherResolvers,
];
