import type { Translate } from '../../../core/locale/translation-key';
import { describe, record } from '../../../core/utils/json';
import type { PaymentModel } from '../../../models/checkout/payment-model';
import type { DeliveryAndPaymentModel } from '../../../models/delivery/delivery-and-payment-model';
import type { LocalityModel } from '../../../models/locality/locality-model';

/** The terms of one locality as this screen shows them; nothing of it is kept after the screen. */
export type DeliveryInfoState = {
  readonly loading: boolean;
  readonly delivery: DeliveryAndPaymentModel | null;
  readonly payments: readonly PaymentModel[];
  readonly locality: LocalityModel | null;
  /** The last request failed. */
  readonly failed: boolean;
};

/** What the body shows, by the first rule that holds. */
export type DeliveryInfoContent = 'loader' | 'localityOnly' | 'terms' | 'error' | 'nothing';

function initial(locality: LocalityModel | null): DeliveryInfoState {
  return record({ loading: false, delivery: null, payments: [], locality, failed: false });
}

function copyWith(state: DeliveryInfoState, changes: Partial<DeliveryInfoState>): DeliveryInfoState {
  return record({ ...state, ...changes });
}

function content(state: DeliveryInfoState): DeliveryInfoContent {
  if (state.loading && state.delivery === null) return 'loader';
  if (state.delivery === null && state.locality === null) return 'localityOnly';
  if (state.delivery !== null) return 'terms';
  return state.failed ? 'error' : 'nothing';
}

/** The timetable rows of the locality shown; the terms list and the delivery note come only with them. */
function hasSchedule(state: DeliveryInfoState): boolean {
  return (state.locality?.deliverySchedule.length ?? 0) > 0;
}

/**
 * The delivery terms, one text a line: free delivery from the order sum, the price below it
 * (only when there is a price), and the delivery time. Without the sum the first two lines have
 * nothing to name and are left out.
 */
function deliveryTerms(delivery: DeliveryAndPaymentModel, t: Translate): readonly string[] {
  const lines: string[] = [];
  const condition = delivery.priceDeliveryCondition;
  const price = delivery.priceDelivery ?? 0;
  if (condition !== null) {
    lines.push(
      [t('common_delivery_and_payment_delivery_term_over_one'), String(condition), t('common_delivery_and_payment_delivery_term_over_two')].join(' '),
    );
    if (price > 0) {
      lines.push(
        [
          t('common_delivery_and_payment_delivery_term_to_one'),
          String(condition),
          t('common_delivery_and_payment_delivery_term_to_two'),
          String(price),
          t('common_delivery_and_payment_delivery_term_to_three'),
        ].join(' '),
      );
    }
  }
  lines.push(t('common_delivery_and_payment_delivery_term_time'));
  return lines;
}

/** One line per payment method, its name and text; a method with neither is left out. */
function paymentLines(payments: readonly PaymentModel[]): readonly string[] {
  return payments.map((payment) => [payment.name, payment.text].filter((part) => part !== null && part !== '').join(' ')).filter((line) => line !== '');
}

/** The banner's address, when the terms have one. */
function bannerUrl(delivery: DeliveryAndPaymentModel): string | null {
  return delivery.image?.medium ?? null;
}

function text(state: DeliveryInfoState): string {
  return describe('DeliveryInfoState', { loading: state.loading, delivery: state.delivery, payments: state.payments, locality: state.locality?.id ?? null });
}

export const DeliveryInfoState = Object.freeze({ initial, copyWith, content, hasSchedule, deliveryTerms, paymentLines, bannerUrl, text });
