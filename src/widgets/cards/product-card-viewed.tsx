/*
 * Draws one product as a compact card: picture, name, price line, link and favourite toggle. The
 * product is turned into text and a route by the shared card helpers, and availability decides
 * between a basket icon and a written notice. The link is an empty layer beside the content rather
 * than a wrapper around it, which keeps the toggle's button from being nested inside an anchor.
 */
import { useT } from '../../core/locale/use-t';
import type { ProductModel } from '../../models/product/product-model';
import { cssColor } from '../../styles/app-colors';
import { Assets } from '../../utils/assets/assets';
import { SvgImage } from '../../utils/assets/svg-image';
import { FavoriteToggle } from './favorite-toggle';
import { isProductUnavailable, productCardName } from './product-card-layout';
import { ProductPicture } from './product-picture';
import { pieceCostText } from './product-price';
import { useOpenProduct } from './use-open-product';
import styles from './product-card-viewed.module.css';

/** The small upright card of the viewed, recommended and bought-together strips. */
export function ProductCardViewed({ product }: { product: ProductModel }) {
  const t = useT();
  const open = useOpenProduct(product, false);
  // One flag drives four places that must agree: the data attribute, the veil, the missing basket
  // and the visible notice.
  const unavailable = isProductUnavailable(product);
  // The heading shows this upper-cased form, while the link's hidden text keeps the name's own
  // casing.
  const name = productCardName(product);
  // The price isn't rounded to cents here: 57.25 stays "57.25", and a missing cost reads "0.0".
  return (
    <article className={styles.card} data-unavailable={unavailable} data-testid="product-card-viewed" data-product-id={product.id}>
      <div className={styles.pictureArea}>
        <ProductPicture url={product.image.medium} logoSize={40} className={styles.picture} />
        {unavailable && <div className={styles.veil} data-testid="product-card-veil" />}
      </div>
      <h3 className={`${styles.name} ts-bold11`}>
        <span className={styles.nameText}>{name}</span>
      </h3>
      <div className={styles.priceLine}>
        <span className={`${styles.price} ts-bold11`}>{`${pieceCostText(product.costPerPiece)} ${t('common_pcs').toUpperCase()}`}</span>
        {!unavailable && <SvgImage asset={Assets.icons.icBasket} width={20} height={20} color={cssColor('primary')} />}
      </div>
      {unavailable && <p className={`${styles.unavailable} ts-bold10`}>{t('product_availability_unavailable')}</p>}
      <a className={styles.tapLayer} href={open.href} onClick={open.onClick}>
        <span className="visually-hidden">{name === '' ? t('common_more_details') : product.name}</span>
      </a>
      <div className={styles.favorite}>
        <FavoriteToggle product={product} />
      </div>
    </article>
  );
}
