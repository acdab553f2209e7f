import { enumeration } from './enumeration';

/** The "action" of a push message's data. */
export const NotificationActionType = {
  product: 'product',
  category: 'category',
  page: 'page',
  faq: 'faq',
  home: 'home',
  privacyPolicy: 'privacy-policy',
  catalog: 'catalog',
  catalogSale: 'catalog.sale',
  catalogNovelty: 'catalog.novelty',
  catalogPopular: 'catalog.popular',
  contacts: 'contacts',
  news: 'news',
  rulesOfUse: 'rules-of-use',
  registration: 'registration',
  equipmentRent: 'equipment-rent',
  about: 'about',
  deliveryAndPayment: 'delivery-and-payment',
  startBusiness: 'start-business',
  url: 'url',
} as const;
export type NotificationActionType = (typeof NotificationActionType)[keyof typeof NotificationActionType];
// `url` has no wire text: no push message decodes to it.
export const notificationActionTypeEnum = enumeration('NotificationActionType', NotificationActionType, ['url']);
