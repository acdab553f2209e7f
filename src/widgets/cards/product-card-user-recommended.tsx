/*
 * Draws one product as a card whose tap target is a separate link. The product runs through the
 * shared helpers for availability, name, price and route, and the card stores nothing itself. The
 * link and the favourite toggle are siblings, so a click on the toggle doesn't bubble into the
 * link's handler.
 */
import { useT } from '../../core/locale/use-t';
import { productDescription, type ProductModel } from '../../models/product/product-model';
import { cssColor } from '../../styles/app-colors';
import { Assets } from '../../utils/assets/assets';
import { SvgImage } from '../../utils/assets/svg-image';
import { FavoriteToggle } from './favorite-toggle';
import { isProductUnavailable, productCardName } from './product-card-layout';
import { ProductPicture } from './product-picture';
import { pieceCostText } from './product-price';
import { useOpenProduct } from './use-open-product';
import styles from './product-card-user-recommended.module.css';

/** The wide card of the strip recommended to the user; it opens the product as "unclear", so
 * the product screen adds it to the cart as uncleanable. */
export function ProductCardUserRecommended({ product }: { product: ProductModel }) {
  const t = useT();
  // The flag goes into the route whose location serves as both the href and the pushed path, so a
  // plain tap and a new tab lead to the same address.
  const open = useOpenProduct(product, true);
  const unavailable = isProductUnavailable(product);
  // An empty result also switches the link's hidden text to the generic label, since a link
  // without text would have no accessible name.
  const name = productCardName(product);
  // The link comes first in the markup, so keyboard focus meets it before the toggle. A cost of
  // 120 reads "120.0" before the upper-cased unit.
  return (
    <article className={styles.card} data-unavailable={unavailable} data-testid="product-card-user-recommended" data-product-id={product.id}>
      <a className={styles.tapLayer} href={open.href} onClick={open.onClick}>
        <span className="visually-hidden">{name === '' ? t('common_more_details') : product.name}</span>
      </a>
      <div className={styles.pictureArea}>
        <ProductPicture url={product.image.medium} logoSize={60} className={styles.picture} />
        {unavailable && <div className={styles.veil} data-testid="product-card-veil" />}
      </div>
      <div className={styles.info}>
        <h3 className={`${styles.name} ts-bold11`}>{name}</h3>
        <p className={`${styles.size} ts-regular11`}>{productDescription(product)}</p>
        {unavailable && <p className="visually-hidden">{t('product_availability_unavailable')}</p>}
        <div className={styles.bottom}>
          <span className={`${styles.price} ts-bold11`}>{`${pieceCostText(product.costPerPiece)} ${t('common_pcs').toUpperCase()}`}</span>
          <span className={styles.favorite}>
            <FavoriteToggle product={product} />
          </span>
          {!unavailable && <SvgImage asset={Assets.icons.icBasket} width={20} height={20} color={cssColor('primary')} className={styles.basket} />}
        </div>
      </div>
    </article>
  );
}
