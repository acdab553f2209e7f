import { useT } from '../../core/locale/use-t';
import { AssetImage, Assets } from '../../utils/assets';
import styles from './line-item.module.css';

/** A gift line's marks: the stripe on its left edge and the gift picture over its photo. The
 * row that holds them is positioned. */
export function GiftMarks() {
  const t = useT();
  return (
    <>
      <span className={styles.stripe} aria-hidden="true" />
      <AssetImage asset={Assets.images.redGift} width={24} height={24} className={styles.giftMark} alt={t('cart_gift')} />
    </>
  );
}
