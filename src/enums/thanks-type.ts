/*
 * Holds the two thank-you kinds and picks the label that leads back from each.
 */
import type { Translate } from '../utils/translate';
import { enumeration } from './enumeration';

/** The "thanks-type" query parameter of the review thank-you page. */
export const ThanksType = {
  product: 'product',
  order: 'order',
} as const;
export type ThanksType = (typeof ThanksType)[keyof typeof ThanksType];
export const thanksTypeEnum = enumeration('ThanksType', ThanksType);

export function thanksTypeTranslate(value: ThanksType, t: Translate): string {
  // Only `product` is tested for; a member added later would get the orders label without a
  // compile error.
  return t(value === ThanksType.product ? 'common_back_to_product' : 'common_back_to_orders');
}
