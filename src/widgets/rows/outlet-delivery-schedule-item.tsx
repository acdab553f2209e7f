import { useT } from '../../core/locale/use-t';
import type { DeliveryScheduleModel } from '../../models/locality/delivery-schedule-model';
import { cssColor } from '../../styles/app-colors';
import { Assets } from '../../utils/assets/assets';
import { SvgImage } from '../../utils/assets/svg-image';
import styles from './outlet-delivery-schedule-item.module.css';

/** One row of a delivery timetable: the order day and its last hour, beside the delivery day. */
export function OutletDeliveryScheduleItem(props: { schedule: DeliveryScheduleModel }) {
  const t = useT();
  const { orderDayName, orderTime, deliveryDayName } = props.schedule;
  return (
    <div className={styles.row}>
      <div className={styles.box}>
        <SvgImage asset={Assets.icons.basket} width={32} height={32} color={cssColor('grey')} />
        <div className={styles.order}>
          <span className="ts-bold14">{(orderDayName ?? '').toUpperCase()}</span>
          <span className={`ts-regular14 ${styles.time}`}>{`${t('common_to')} ${orderTime ?? ''}`}</span>
        </div>
      </div>
      <div className={`${styles.box} ${styles.delivery}`}>
        <SvgImage asset={Assets.icons.bus} width={32} height={32} color={cssColor('grey')} />
        <span className="ts-bold14">{(deliveryDayName ?? '').toUpperCase()}</span>
      </div>
    </div>
  );
}
