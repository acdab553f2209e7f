/*
 * Draws an ordinary cart row and the unit price block that gift rows share. The whole row opens
 * the product on a click, so the delete button and the counter sit in wrappers that stop the click
 * from bubbling; without them, removing a line or changing its quantity would open the product
 * too. The row holds no state: it hands the new quantity to its parent and shows it once a changed
 * line comes back.
 */
import type { MouseEvent } from 'react';
import { useT } from '../../../core/locale/use-t';
import type { CartItemModel } from '../../../models/cart/cart-content-union-model';
import { Assets, SvgImage } from '../../../utils/assets';
import { AppCounter } from '../../../widgets/buttons/app-counter';
import { AppIconButton } from '../../../widgets/buttons/app-icon-button';
import { LineItemHead } from '../../../widgets/cards/line-item-head';
import lineStyles from '../../../widgets/cards/line-item.module.css';
import { amountText, lineCounter, shownOldCost } from '../cubit/cart-view-rules';
import styles from './cart-widgets.module.css';

/** Taps on a row's own controls stay with them, not with the row. */
const keep = (event: MouseEvent) => event.stopPropagation();

/** The unit price, with the struck old price of a real discount above it. */
export function CartUnitPrice(props: { cost: number; oldCost: number | null }) {
  // Whether the discount is real is settled by the caller through shownOldCost: a cost of 100 with
  // an old price of 120 arrives as 120 and is struck, while an old price of 90 arrives as null and
  // leaves the unit price alone.
  const t = useT();
  return (
    <div className={styles.price}>
      {props.oldCost !== null && <s className={styles.oldPrice}>{amountText(props.oldCost)} ₴</s>}
      <span className="ts-regular14">
        {amountText(props.cost)} {t('common_pcs')}
      </span>
    </div>
  );
}

/** One ordinary line: picture, name and details, delete; unit price, counter and line sum. */
export function CartItem(props: { line: CartItemModel; onQuantity: (quantity: number) => void; onRemove: () => void; onOpen: () => void }) {
  const t = useT();
  // The line's sum is its subTotal, not cost times quantity. CartCubit replaces just the quantity
  // on an edit, so the sum can trail the counter until the reload.
  const { line } = props;
  // A quantity of 2.5 with a max of 10 gives value 2, increment 3 and decrement 1. The callbacks
  // therefore pass the target quantity itself, not a step.
  const counter = lineCounter(line);
  // Held as local constants, both keep their null check inside the callbacks below, so onQuantity
  // is given a number. A null at either limit reaches AppCounter as a null handler.
  const { increment, decrement } = counter;
  return (
    <article className={styles.row} onClick={props.onOpen} data-testid="cart-item" data-row-id={line.rowId}>
      <div className={lineStyles.top}>
        <LineItemHead image={line.image.small} name={line.name} onOpen={props.onOpen}>
          {line.sizeWithWeight !== null && <span className={`ts-regular14 ${lineStyles.meta}`}>{line.sizeWithWeight}</span>}
          {line.unitPackagingText !== null && <span className={`ts-regular14 ${lineStyles.meta}`}>{line.unitPackagingText}</span>}
          <span className="ts-regular14">
            <span className={styles.dateLabel}>{t('common_delivery_date')}: </span>
            <span className={styles.accent}>{line.deliveryDate}</span>
          </span>
          {line.unavailable === true && <span className={`ts-regular14 ${styles.accent}`}>{t('common_product_is_unavailable')}</span>}
        </LineItemHead>
        <div className={styles.delete} onClick={keep}>
          <AppIconButton
            size={32}
            label={t('delete')}
            icon={<SvgImage asset={Assets.icons.icDelete} width={24} height={24} color="var(--color-dark-grey)" />}
            onTap={props.onRemove}
          />
        </div>
      </div>
      <div className={styles.bottom}>
        <CartUnitPrice cost={line.cost} oldCost={shownOldCost(line)} />
        <div className={styles.counter} onClick={keep}>
          <AppCounter
            value={counter.value}
            decrementLabel={t('cart_quantity_decrease')}
            incrementLabel={t('cart_quantity_increase')}
            onDecrement={decrement === null ? null : () => props.onQuantity(decrement)}
            onIncrement={increment === null ? null : () => props.onQuantity(increment)}
          />
        </div>
        <b className={`ts-bold16 ${styles.sum}`} data-testid="line-sum">
          {amountText(line.subTotal)} ₴
        </b>
      </div>
    </article>
  );
}
