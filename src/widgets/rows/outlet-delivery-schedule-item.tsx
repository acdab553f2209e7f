/*
 * Lays out one schedule entry as two boxes: the order day and time by a basket, the delivery day
 * by a bus. Day names are upper-cased here, so the model can hold them in any case: "Monday" shows
 * as "MONDAY". A missing name becomes an empty string before `toUpperCase`, which would throw on
 * null; the icons and the translated word before the time are drawn even then.
 */
import { useT } from '../../core/locale/use-t';
import type { DeliveryScheduleModel } from '../../models/locality/delivery-schedule-model';
import { cssColor } from '../../styles/app-colors';
import { Assets } from '../../utils/assets/assets';
import { SvgImage } from '../../utils/assets/svg-image';
import styles from './outlet-delivery-schedule-item.module.css';

/** An order day with its closing time beside the day its order is delivered. */
export function OutletDeliveryScheduleItem(props: { entry: DeliveryScheduleModel }) {
  const t = useT();
  const { entry } = props;
  return (
    <div className={styles.scheduleRow} data-testid="schedule-row">
      <div className={styles.scheduleBox}>
        <SvgImage asset={Assets.icons.basket} width={32} height={32} color={cssColor('grey')} />
        <span className={styles.scheduleText}>
          <span className="ts-bold14">{(entry.orderDayName ?? '').toUpperCase()}</span>
          <span className="ts-regular14">
            {t('common_to')} {entry.orderTime ?? ''}
          </span>
        </span>
      </div>
      <div className={`${styles.scheduleBox} ${styles.scheduleCentred}`}>
        <SvgImage asset={Assets.icons.bus} width={32} height={32} color={cssColor('grey')} />
        <span className="ts-bold14">{(entry.deliveryDayName ?? '').toUpperCase()}</span>
      </div>
    </div>
  );
}
