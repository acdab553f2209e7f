import { useT } from '../../../core/locale/use-t';
import type { OrderModel } from '../../../models/order/order-model';
import { cssColor } from '../../../styles/app-colors';
import { safeHttpUrl } from '../../../platform/launcher/safe-url';
import { Assets, SvgImage } from '../../../utils/assets';
import styles from './order-card.module.css';

/** A server's SVG icon painted in one colour: the picture serves as a mask over the colour. */
function TintedIcon(props: { url: string }) {
  const mask = `url("${props.url}") center / contain no-repeat`;
  return <span className={styles.statusIcon} aria-hidden="true" data-testid="order-status-icon" style={{ mask, WebkitMask: mask }} />;
}

/** The status caption with its icon; a trashed order shows the deleted caption and the bin. */
export function OrderStatusRow(props: { order: OrderModel }) {
  const t = useT();
  const { order } = props;
  // Parsed as an address first: a normalised http(s) address can't break out of the CSS text.
  const icon = safeHttpUrl(order.status?.icon ?? '');
  return (
    <span className={styles.status} data-testid="order-status">
      <b className="ts-bold14">{order.trashed ? t('common_order_status_deleted') : (order.status?.name ?? '')}</b>
      {order.trashed ? (
        <SvgImage asset={Assets.icons.trash} width={24} height={24} color={cssColor('primary')} />
      ) : (
        icon !== null && <TintedIcon url={icon} />
      )}
    </span>
  );
}

/** "№ " and the order's number. */
export function OrderNumber(props: { order: OrderModel }) {
  const t = useT();
  return <>{`№ ${props.order.orderNo ?? t('order_no_number')}`}</>;
}
