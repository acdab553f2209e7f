/*
 * Draws the review button, or nothing when the order explicitly forbids a review, and leaves the
 * navigation to the onReview callback.
 */
import { useT } from '../../../core/locale/use-t';
import type { OrderModel } from '../../../models/order/order-model';
import { AppButton } from '../../../widgets/buttons/app-button';
import { OrdersState } from '../cubit/orders-state';
import styles from './order-card.module.css';

/** The rating entry of an order that may be rated. */
export function OrderCardReview(props: { order: OrderModel; onReview: () => void }) {
  // Stays above the early return, because React needs the same hooks to run on each render.
  const t = useT();
  if (!OrdersState.canReview(props.order)) return null;
  return (
    <div className={styles.block}>
      <AppButton className={styles.wide} label={t('common_create_order_review_action')} onPressed={props.onReview} />
    </div>
  );
}
