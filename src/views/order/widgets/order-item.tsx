import { useT } from '../../../core/locale/use-t';
import type { OrderItemModel } from '../../../models/order/order-item-model';
import { AssetImage, Assets } from '../../../utils/assets';
import { ProductPicture } from '../../../widgets/cards/product-picture';
import { orderLineTexts } from '../cubit/order-lines';
import styles from './order-item.module.css';

type LineProps = { line: OrderItemModel; onOpen: (() => void) | null };

function LineBody(props: LineProps & { gift: boolean }) {
  const t = useT();
  const { line } = props;
  const texts = orderLineTexts(line);
  const name = (line.name ?? '').toUpperCase();
  return (
    <>
      <div className={styles.top}>
        <ProductPicture url={line.image?.small ?? null} logoSize={40} className={styles.picture} />
        <div className={styles.info}>
          {props.onOpen === null ? (
            <span className={`ts-bold14 ${styles.name}`}>{name}</span>
          ) : (
            <button type="button" className={`ts-bold14 ${styles.name}`} onClick={(event) => (event.stopPropagation(), props.onOpen?.())}>
              {name}
            </button>
          )}
          {(props.gift || line.sizeWithWeight !== null) && <span className={`ts-regular14 ${styles.meta}`}>{line.sizeWithWeight ?? ''}</span>}
          <span className="ts-regular14" data-testid="order-line-quantity">
            {t('common_number')}: {texts.quantity} {texts.unit}
          </span>
        </div>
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
  return (
    <article className={styles.row} onClick={props.onOpen ?? undefined} data-clickable={props.onOpen !== null} data-testid="order-line">
      <LineBody {...props} gift={false} />
    </article>
  );
}

/** A line's gift, marked by the stripe and the gift picture. */
export function OrderGiftItem(props: LineProps) {
  const t = useT();
  return (
    <article className={`${styles.row} ${styles.gift}`} onClick={props.onOpen ?? undefined} data-clickable={props.onOpen !== null} data-testid="order-gift">
      <span className={styles.stripe} aria-hidden="true" />
      <AssetImage asset={Assets.images.redGift} width={24} height={24} className={styles.giftMark} alt={t('cart_gift')} />
      <LineBody {...props} gift />
    </article>
  );
}
