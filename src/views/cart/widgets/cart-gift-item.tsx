import { useT } from '../../../core/locale/use-t';
import type { CartGiftModel } from '../../../models/cart/cart-content-union-model';
import { AssetImage, Assets } from '../../../utils/assets';
import { amountText, shownOldCost } from '../cubit/cart-view-rules';
import { CartLineHead, CartUnitPrice } from './cart-item';
import styles from './cart-widgets.module.css';

/** A gift the server added: marked by the stripe and the gift picture; no counter, no delete.
 * It opens its product when it names one. */
export function CartGiftItem(props: { gift: CartGiftModel; onOpen: (() => void) | null }) {
  const t = useT();
  const { gift } = props;
  return (
    <article className={`${styles.row} ${styles.gift}`} onClick={props.onOpen ?? undefined} data-testid="cart-gift" data-clickable={props.onOpen !== null}>
      <span className={styles.stripe} aria-hidden="true" />
      <AssetImage asset={Assets.images.redGift} width={24} height={24} className={styles.giftMark} alt={t('cart_gift')} />
      <div className={styles.top}>
        <CartLineHead image={gift.image.small} name={gift.name} onOpen={props.onOpen}>
          <span className={`ts-regular14 ${styles.meta}`}>{gift.sizeWithWeight ?? ''}</span>
          <span className={`ts-regular14 ${styles.meta}`}>{gift.unit}</span>
        </CartLineHead>
      </div>
      <div className={styles.bottom}>
        <CartUnitPrice cost={gift.cost} oldCost={shownOldCost(gift)} />
        <b className={`ts-bold16 ${styles.sum}`}>{amountText(gift.subTotal)} ₴</b>
      </div>
    </article>
  );
}
