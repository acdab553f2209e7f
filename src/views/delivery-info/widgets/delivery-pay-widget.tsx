/*
 * Builds the payment section, where the methods and the note depend on the data passed in. The
 * method texts come ready from `DeliveryInfoState.paymentLines`, and the view passes payments and
 * terms out of one state, so both belong to the same answer.
 */
import { useT } from '../../../core/locale/use-t';
import type { PaymentModel } from '../../../models/checkout/payment-model';
import type { DeliveryAndPaymentModel } from '../../../models/delivery/delivery-and-payment-model';
import { NoteWidget } from '../../../widgets/rows/note-widget';
import { DeliveryInfoState } from '../cubit/delivery-info-state';
import { DeliveryListWidget } from './delivery-list-widget';
import styles from './delivery-widgets.module.css';

/** Payment: the two fixed lines, the methods offered in the city and the payment note. */
export function DeliveryPayWidget(props: { payments: readonly PaymentModel[]; delivery: DeliveryAndPaymentModel }) {
  const t = useT();
  // The subheading depends on these lines, not on `payments`: a method with neither name nor text
  // gives no line, and one such method alone would leave a heading over an empty list.
  const lines = DeliveryInfoState.paymentLines(props.payments);
  return (
    <section className={styles.section} aria-label={t('common_delivery_and_payment_pay')}>
      <h2 className={`ts-bold16 ${styles.title}`}>{t('common_delivery_and_payment_pay').toUpperCase()}</h2>
      <p className={`ts-regular14 tw-300 ${styles.text}`}>{t('common_delivery_and_payment_pay_term_one')}</p>
      <p className={`ts-regular14 tw-300 ${styles.text}`}>{t('common_delivery_and_payment_pay_term_two')}</p>
      {lines.length > 0 && (
        <>
          <h3 className={`ts-bold14 ${styles.subtitle}`}>{t('common_delivery_and_payment_pay_ways')}</h3>
          <DeliveryListWidget items={lines} />
        </>
      )}
      {props.delivery.notePayment !== null && <NoteWidget text={props.delivery.notePayment} padding="0" />}
    </section>
  );
}
