import { enumeration } from './enumeration';

/** What the checkout does after a created order. */
export const CreateOrderActions = {
  showThanksPage: 'show_thanks_page',
  openUrl: 'open_url',
  openHtml: 'open_html',
} as const;
export type CreateOrderActions = (typeof CreateOrderActions)[keyof typeof CreateOrderActions];
export const createOrderActionsEnum = enumeration('CreateOrderActions', CreateOrderActions);
