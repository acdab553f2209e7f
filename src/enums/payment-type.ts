/*
 * Holds the payment kinds as wire texts; `wayForPay` is the member whose text differs,
 * 'way_for_pay'.
 */
import { enumeration } from './enumeration';

export const PaymentType = {
  online: 'online',
  wayForPay: 'way_for_pay',
  cash: 'cash',
  card: 'card',
  invoice: 'invoice',
} as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];
export const paymentTypeEnum = enumeration('PaymentType', PaymentType);
