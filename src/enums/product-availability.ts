/*
 * Holds the stock states as wire texts and turns each into a translation key.
 */
import type { Translate } from '../utils/translate';
import { enumeration } from './enumeration';

export const ProductAvailability = {
  available: 'available',
  reminderEnds: 'reminder_ends',
  unavailable: 'unavailable',
} as const;
export type ProductAvailability = (typeof ProductAvailability)[keyof typeof ProductAvailability];
export const productAvailabilityEnum = enumeration('ProductAvailability', ProductAvailability);

export function productAvailabilityTranslate(value: ProductAvailability, t: Translate): string {
  // The key is built from the wire text, not the member name: `reminderEnds` asks for
  // 'product_availability_reminder_ends'.
  return t(`product_availability_${value}`);
}
