/*
 * Builds the delivery section around one question: does the city have timetable rows? With rows it
 * shows the timetable, then the terms worked out by `DeliveryInfoState.deliveryTerms` and the
 * delivery note; without them a single notice takes the place of all three.
 */
import { useT } from '../../../core/locale/use-t';
import type { DeliveryAndPaymentModel } from '../../../models/delivery/delivery-and-payment-model';
import type { LocalityModel } from '../../../models/locality/locality-model';
import { cssColor } from '../../../styles/app-colors';
import { Assets } from '../../../utils/assets/assets';
import { SvgImage } from '../../../utils/assets/svg-image';
import { NoteWidget } from '../../../widgets/rows/note-widget';
import { OutletDeliveryScheduleItem } from '../../../widgets/rows/outlet-delivery-schedule-item';
import { DeliveryInfoState } from '../cubit/delivery-info-state';
import { DeliveryListWidget } from './delivery-list-widget';
import styles from './delivery-widgets.module.css';

/** Delivery: the city's timetable with the terms under it, or the note that it has none yet. */
export function DeliveryWidget(props: { locality: LocalityModel | null; delivery: DeliveryAndPaymentModel }) {
  const t = useT();
  // No locality and a locality without rows both end as an empty array, so both lead to the
  // notice.
  const schedule = props.locality?.deliverySchedule ?? [];
  // Without a name the join leaves a space at the end, which `trim` removes. The name is
  // upper-cased too, so `Київ` reads `КИЇВ`.
  const title = [t('common_delivery_and_payment_delivery'), props.locality?.name ?? ''].join(' ').trim().toUpperCase();
  // The column headings are hidden from screen readers because the list's label already gives both
  // names.
  return (
    <section className={styles.section} aria-label={t('common_delivery_and_payment_delivery')}>
      <h2 className={`ts-bold16 ${styles.title}`}>{title}</h2>
      {schedule.length > 0 ? (
        <>
          <div className={`ts-regular11 ${styles.scheduleHeader}`} aria-hidden="true">
            <span>{t('common_order_day')}</span>
            <span>{t('common_delievery_day')}</span>
          </div>
          <ul className={styles.schedule} aria-label={`${t('common_order_day')} / ${t('common_delievery_day')}`}>
            {schedule.map((row, index) => (
              <li key={index}>
                <OutletDeliveryScheduleItem entry={row} />
              </li>
            ))}
          </ul>
          <DeliveryListWidget items={DeliveryInfoState.deliveryTerms(props.delivery, t)} />
          <NoteWidget text={t('common_delivery_and_payment_delivery_note')} padding="0" />
        </>
      ) : (
        <p className={`ts-regular14 ${styles.noSchedule}`}>
          <SvgImage asset={Assets.icons.icInfo} width={24} height={24} color={cssColor('primary')} />
          <span>{t('common_delivery_and_payment_no_sheulde')}</span>
        </p>
      )}
    </section>
  );
}
