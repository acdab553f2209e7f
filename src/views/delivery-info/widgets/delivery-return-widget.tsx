/*
 * Shows the return terms as one paragraph under a heading; the view leaves the whole section out
 * when the text is null.
 */
import { useT } from '../../../core/locale/use-t';
import styles from './delivery-widgets.module.css';

/** Return terms. */
export function DeliveryReturnWidget(props: { text: string }) {
  const t = useT();
  return (
    <section className={styles.section} aria-label={t('common_delivery_and_payment_return')}>
      <h2 className={`ts-bold16 ${styles.title}`}>{t('common_delivery_and_payment_return').toUpperCase()}</h2>
      <p className={`ts-regular14 tw-300 ${styles.text}`}>{props.text}</p>
    </section>
  );
}
