import { useCore } from '../../../core-provider/core-provider';
import { useT } from '../../../core/locale/use-t';
import type { OrderModel } from '../../../models/order/order-model';
import { Launcher } from '../../../platform/launcher/launcher';
import { AppButton } from '../../../widgets/buttons/app-button';
import { OrdersState } from '../cubit/orders-state';
import { ReceiptBox } from './receipt-box';
import styles from './order-card.module.css';

/** What the server offers on the order: pay online, or the invoice with the receipt box. A
 * button whose address is missing or not http(s) is shown disabled. */
export function OrderCardAction(props: { order: OrderModel }) {
  const t = useT();
  const launcher = useCore(Launcher);
  const action = OrdersState.actionButton(props.order);
  if (action === null) return null;
  const url = action.url;
  const open = url === null ? null : () => void launcher.port.openUrl(url);
  return (
    <div className={styles.block}>
      <AppButton
        className={styles.wide}
        label={t(action.kind === 'payOnline' ? 'common_order_pay_online' : 'common_order_download_invoice')}
        onPressed={open}
      />
      {action.receiptBox && <ReceiptBox order={props.order} />}
    </div>
  );
}
