/*
 * Lists the link kinds by wire text and derives the type and the decoding helper from that one
 * object. For the dotted and hyphenated kinds the member name differs: 'catalog.sale' decodes to
 * the value of `catalogSale`.
 */
import { enumeration } from './enumeration';

/** The kind of a server-defined link target (slides, banners, menu entries). */
export const LinkToType = {
  url: 'url',
  product: 'product',
  category: 'category',
  page: 'page',
  news: 'news',
  catalog: 'catalog',
  home: 'home',
  faq: 'faq',
  catalogPopular: 'catalog.popular',
  catalogNovelty: 'catalog.novelty',
  catalogSale: 'catalog.sale',
  rulesOfUse: 'rules-of-use',
  privacyPolicy: 'privacy-policy',
  deliveryAndPayment: 'delivery-and-payment',
} as const;
export type LinkToType = (typeof LinkToType)[keyof typeof LinkToType];
export const linkToTypeEnum = enumeration('LinkToType', LinkToType);
