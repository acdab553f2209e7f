import type { TranslationKey } from '../../../core/locale/translation-key';
import type { DeliveryAndPaymentModel } from '../../../models/delivery/delivery-and-payment-model';
import type { OutletModel } from '../../../models/outlet/outlet-model';
import type { Translate } from '../../../utils/translate';

export type OutletSheetCode = 'edit' | 'activate' | 'deactivate';

/** The card's action sheet. An outlet that is not ready has no "more" button at all; an
 * inactive one can only be switched on. */
export function outletSheetItems(outlet: OutletModel): readonly { readonly code: OutletSheetCode; readonly label: TranslationKey }[] {
  if (!outlet.isReadyForUse) return [];
  if (!outlet.active) return [{ code: 'activate', label: 'common_activate_outlets' }];
  return [
    { code: 'edit', label: 'common_edit_outlets' },
    { code: 'deactivate', label: 'common_deactivate_outlets' },
  ];
}

// Stands for an amount the terms don't give (none loaded yet, no city, a failed load).
const NO_AMOUNT = '—';

/** The delivery terms under the list: the free-delivery line always, the paid-delivery line
 * only when delivery costs something. */
export function deliveryTermsLines(delivery: DeliveryAndPaymentModel | null, t: Translate): readonly string[] {
  const condition = delivery?.priceDeliveryCondition ?? null;
  const amount = condition === null ? NO_AMOUNT : String(condition);
  const lines = [[t('common_delivery_and_payment_delivery_term_over_one'), amount, t('common_delivery_and_payment_delivery_term_over_two')].join(' ')];
  const price = delivery?.priceDelivery ?? 0;
  if (price > 0) {
    lines.push(
      [
        t('common_delivery_and_payment_delivery_term_to_one'),
        amount,
        t('common_delivery_and_payment_delivery_term_to_two'),
        String(price),
        t('common_delivery_and_payment_delivery_term_to_three'),
      ].join(' '),
    );
  }
  return lines;
}
