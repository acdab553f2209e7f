/*
 * Draws one line of an order, and in a second form the gift that belongs to a line. The two
 * exported components supply the row, its tap handler and its test id, then share one body that
 * gets its figures as ready text from `orderLineTexts`. A null `onOpen` means there is no product
 * to open.
 */
import { useT } from '../../../core/locale/use-t';
import type { OrderItemModel } from '../../../models/order/order-item-model';
import { GiftMarks } from '../../../widgets/cards/gift-marks';
import { LineItemHead } from '../../../widgets/cards/line-item-head';
import lineStyles from '../../../widgets/cards/line-item.module.css';
import { orderLineTexts } from '../cubit/order-lines';
import styles from './order-item.module.css';

type LineProps = { line: OrderItemModel; onOpen: (() => void) | null };

/**
 * For a gift the size span is drawn even when the size is null, and is then empty; an ordinary
 * line leaves it out.
 */
function LineBody(props: LineProps & { gift: boolean }) {
  const t = useT();
  const { line } = props;
  const texts = orderLineTexts(line);
  return (
    <>
      <div className={lineStyles.top}>
        <LineItemHead image={line.image?.small ?? null} name={line.name} onOpen={props.onOpen} infoClassName={styles.info}>
          {(props.gift || line.sizeWithWeight !== null) && <span className={`ts-regular14 ${lineStyles.meta}`}>{line.sizeWithWeight ?? ''}</span>}
          <span className="ts-regular14" data-testid="order-line-quantity">
            {t('common_number')}: {texts.quantity} {texts.unit}
          </span>
        </LineItemHead>
      </div>
      <div className={styles.bottom}>
        <span className="ts-regular14">
          {t('common_price')}: {texts.cost} ₴/ {texts.unit}
        </span>
        <span className={styles.sum}>
          <span className="ts-regular14">{t('common_cost')}:</span>
          <b className="ts-bold16">{texts.totalCost} ₴</b>
        </span>
      </div>
    </>
  );
}

/** One order line; a tap opens its product when the line names one. */
export function OrderItem(props: LineProps) {
  // React writes `data-clickable` as the text "true" or "false", so a style has to match the
  // value, not the mere presence of the attribute.
  return (
    <article className={styles.row} onClick={props.onOpen ?? undefined} data-clickable={props.onOpen !== null} data-testid="order-line">
      <LineBody {...props} gift={false} />
    </article>
  );
}

/** A line's gift, marked by the stripe and the gift picture. */
export function OrderGiftItem(props: LineProps) {
  return (
    <article className={`${styles.row} ${styles.gift}`} onClick={props.onOpen ?? undefined} data-clickable={props.onOpen !== null} data-testid="order-gift">
      <GiftMarks />
      <LineBody {...props} gift />
    </article>
  );
}
