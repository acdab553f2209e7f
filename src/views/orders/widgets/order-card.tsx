/*
 * Lays out one order as a clickable card: number, date, address and thumbnails on one side,
 * status, total and repeat button on the other, review and payment actions below. The whole
 * article opens the order, so inner controls have to stop their clicks from bubbling up to it.
 * Opening, repeating and reviewing are passed in by the list, while the payment action and the
 * receipt box work on their own.
 */
import type { MouseEvent } from 'react';
import { useT } from '../../../core/locale/use-t';
import type { OrderModel } from '../../../models/order/order-model';
import { outletAddress } from '../../../models/outlet/outlet-model';
import { amountText } from '../../../utils/formatters/amount-text';
import { orderDateFormat } from './order-date-format';
import { AppOutlinedButton } from '../../../widgets/buttons/app-outlined-button';
import { CartItemIcon } from '../../order-create/widgets/cart-item-icon';
import { OrdersState } from '../cubit/orders-state';
import { OrderCardAction } from './order-card-action';
import { OrderCardReview } from './order-card-review';
import { OrderNumber, OrderStatusRow } from './order-status-row';
import styles from './order-card.module.css';

/** Taps on the card's own controls stay with them, not with the card. */
const keep = (event: MouseEvent) => event.stopPropagation();

/** One order of the history; a tap anywhere opens it. */
export function OrderCard(props: { order: OrderModel; onOpen: () => void; onRepeat: () => void; onReview: () => void }) {
  const t = useT();
  const { order } = props;
  // The wrappers with keep sit around buttons whose onPressed gets no event to stop. Without them
  // a tap on repeat would also open the order. An order with 4 lines gives two thumbnails: the
  // first with count 0, as its badge is null, the second with count 3.
  return (
    <article className={styles.card} data-trashed={order.trashed} data-testid="order-card" data-order-id={order.id} onClick={props.onOpen}>
      <div className={styles.columns}>
        <div className={styles.start}>
          <button type="button" className={`ts-bold16 ${styles.number}`} onClick={keepThen(props.onOpen)}>
            <OrderNumber order={order} />
          </button>
          <span className={`ts-regular14 ${styles.date}`}>{orderDateFormat.format(order.createdAt)}</span>
          {order.outlet !== null && <span className={`ts-regular14 ${styles.address}`}>{outletAddress(order.outlet)}</span>}
          <span className={styles.thumbs}>
            {OrdersState.thumbnails(order).map((thumb, index) => (
              <CartItemIcon key={index} imageUrl={thumb.image} count={thumb.badge ?? 0} />
            ))}
          </span>
        </div>
        <div className={styles.end}>
          <OrderStatusRow order={order} />
          <span className={`ts-regular14 ${styles.costLabel}`}>{t('common_cost')}:</span>
          <b className={`ts-bold16 ${styles.total}`} data-testid="order-total">
            {amountText(order.total)} ₴
          </b>
          <span onClick={keep}>
            <AppOutlinedButton className={styles.repeat} label={t('repeat')} onPressed={props.onRepeat} />
          </span>
        </div>
      </div>
      <div onClick={keep} className={styles.actions}>
        <OrderCardReview order={order} onReview={props.onReview} />
        <OrderCardAction order={order} />
      </div>
    </article>
  );
}

/**
 * Wraps a handler for a button inside the card. Stopping the event first matters for the order
 * number: the article has the same onOpen, so a bubbling click would push the order screen twice.
 */
function keepThen(run: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
}
