/*
 * Holds the order actions by wire text; 'no_action' is a member of its own, distinct from a failed
 * decode's null.
 */
import { enumeration } from './enumeration';

export const UserOrderActions = {
  noAction: 'no_action',
  invoice: 'invoice',
  onlinePayment: 'online_payment',
} as const;
export type UserOrderActions = (typeof UserOrderActions)[keyof typeof UserOrderActions];
export const userOrderActionsEnum = enumeration('UserOrderActions', UserOrderActions);
