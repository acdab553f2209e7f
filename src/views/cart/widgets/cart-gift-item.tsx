/*
 * Draws a gift row from the server's own figures: the unit cost, an old cost that is struck when
 * it is higher, and the subtotal, none of them multiplied here. One onOpen value governs the whole
 * row: when it is null the article gets no click handler, data-clickable is false and the head
 * receives the same null.
 */
import type { CartGiftModel } from '../../../models/cart/cart-content-union-model';
import { GiftMarks } from '../../../widgets/cards/gift-marks';
import { LineItemHead } from '../../../widgets/cards/line-item-head';
import lineStyles from '../../../widgets/cards/line-item.module.css';
import { amountText, shownOldCost } from '../cubit/cart-view-rules';
import { CartUnitPrice } from './cart-item';
import styles from './cart-widgets.module.css';

/** A gift the server added: marked by the stripe and the gift picture; no counter, no delete.
 * It opens its product when it names one. */
export function CartGiftItem(props: { gift: CartGiftModel; onOpen: (() => void) | null }) {
  // A null sizeWithWeight still renders its span, with empty text, whereas CartItem leaves that
  // span out.
  const { gift } = props;
  return (
    <article className={`${styles.row} ${styles.gift}`} onClick={props.onOpen ?? undefined} data-testid="cart-gift" data-clickable={props.onOpen !== null}>
      <GiftMarks />
      <div className={lineStyles.top}>
        <LineItemHead image={gift.image.small} name={gift.name} onOpen={props.onOpen}>
          <span className={`ts-regular14 ${lineStyles.meta}`}>{gift.sizeWithWeight ?? ''}</span>
          <span className={`ts-regular14 ${lineStyles.meta}`}>{gift.unit}</span>
        </LineItemHead>
      </div>
      <div className={styles.bottom}>
        <CartUnitPrice cost={gift.cost} oldCost={shownOldCost(gift)} />
        <b className={`ts-bold16 ${styles.sum}`}>{amountText(gift.subTotal)} ₴</b>
      </div>
    </article>
  );
}
